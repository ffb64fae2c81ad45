import { serviceMode } from '../mode';

/**
 * Whether the development pages (settling payments by hand…) are served: in development mode unless
 * SEANSO_DEV_PAGES=off, never in production mode.
 */
export function devPagesEnabled(env: Record<string, string | undefined>): boolean {
  return serviceMode(env) === 'development' && env.SEANSO_DEV_PAGES !== 'off';
}
