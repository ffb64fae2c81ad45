/**
 * Whether the development pages (settling payments by hand…) are served: SEANSO_DEV_PAGES "off" or "on"
 * decides; without it they are on, except in production. The one place to point at a mode setting.
 */
export function devPagesEnabled(env: Record<string, string | undefined>): boolean {
  if (env.SEANSO_DEV_PAGES) return env.SEANSO_DEV_PAGES !== 'off';
  return env.NODE_ENV !== 'production';
}
