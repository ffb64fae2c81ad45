import { graphqlEndpoint } from '../../config/endpoint';
import type { PlayerSetup } from '../../platform/playerHost.types';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** The clip the back-end serves for every playable title, on the GraphQL endpoint's origin. */
export function sampleStreamUrl(): string {
  return `${new URL(graphqlEndpoint()).origin}/media/video/sample.mp4`;
}

/** The address to play: the caller's stream when given, else the back-end's sample clip. */
export function playerStreamUrl(setup: PlayerSetup, alternative = false): string {
  const given = alternative ? setup.alternativeUrl : setup.url;
  return nonEmpty(given) ? given : sampleStreamUrl();
}
