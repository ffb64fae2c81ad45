// Settings of the media stand-in: where generated footage is kept and the secrets of stream protection.
import path from 'node:path';

import { serviceMode } from '../mode';

type Settings = Record<string, string | undefined>;

/** Development secrets; any other deployment sets its own, and production derives nothing without them. */
export const DEVELOPMENT_STREAM_KEY_SECRET = 'seanso-development-stream-keys';
export const DEVELOPMENT_STREAM_TOKEN_SECRET = 'seanso-development-stream-tokens';

function secret(env: Settings, name: string, developmentValue: string): string | undefined {
  const configured = env[name]?.trim();
  if (configured) return configured;
  return serviceMode(env) === 'development' ? developmentValue : undefined;
}

/** SEANSO_STREAM_KEY_SECRET: each paid title's AES key is derived from it. */
export const streamKeySecret = (env: Settings): string | undefined =>
  secret(env, 'SEANSO_STREAM_KEY_SECRET', DEVELOPMENT_STREAM_KEY_SECRET);

/** SEANSO_STREAM_TOKEN_SECRET: stream tokens are signed with it. */
export const streamTokenSecret = (env: Settings): string | undefined =>
  secret(env, 'SEANSO_STREAM_TOKEN_SECRET', DEVELOPMENT_STREAM_TOKEN_SECRET);

/** SEANSO_MEDIA_CACHE: the folder of generated footage (relative to `root`); data/media-cache by default. */
export function mediaCacheDir(env: Settings, root: string): string {
  const configured = env.SEANSO_MEDIA_CACHE?.trim() || path.join('data', 'media-cache');
  return path.isAbsolute(configured) ? configured : path.join(root, configured);
}
