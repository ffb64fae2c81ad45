import { settings } from './deploymentSettings';

/** Where the page was served from, when there is a page (the browser host). */
export const pageOrigin = (): string | undefined =>
  typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : undefined;

/** Resolves a configured address; a bare path is taken relative to the page serving the app. */
export function resolveEndpoint(value: string, origin: string | undefined): string {
  return new URL(value, origin ?? 'http://localhost').toString();
}

/**
 * The back-end's GraphQL address for the adapters, which sit below the configuration table:
 * the deployment setting that the table's `api.graphql` holds.
 */
export const serviceEndpoint = (): string => resolveEndpoint(settings.apiGraphql, pageOrigin());
