// The `state` of the account pages: the application link a page returns to with its one-time code.
// Only the application's own links are taken, so no page can hand a code to a web address.

type Settings = Record<string, string | undefined>;

export interface AppLinkRules {
  /** Lower-case link schemas of the application's builds. */
  schemas: readonly string[];
  host: string;
}

const MAX_STATE_LENGTH = 500;

/** SEANSO_APP_LINK_SCHEMAS (comma-separated) and SEANSO_APP_LINK_HOST; the builds' own by default. */
export function appLinkRules(env: Settings): AppLinkRules {
  const schemas = (env.SEANSO_APP_LINK_SCHEMAS ?? 'seanso,seansodebug,seansoalpha')
    .split(',')
    .map((schema) => schema.trim().toLowerCase())
    .filter(Boolean);
  return { schemas, host: env.SEANSO_APP_LINK_HOST?.trim() || 'app' };
}

// schema "://" host, an optional path and query; no fragment, no white space or quotes.
const APP_LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s]*)(\/[^?#\s"'<>\\]*)?(\?[^#\s"'<>\\]*)?$/i;

/** The state when it is one of the application's own links, else undefined. */
export function validAppLinkState(state: string | null | undefined, rules: AppLinkRules): string | undefined {
  if (!state || state.length > MAX_STATE_LENGTH) return undefined;
  const match = APP_LINK.exec(state);
  if (!match) return undefined;
  const [, schema, host] = match;
  return rules.schemas.includes(schema.toLowerCase()) && host === rules.host ? state : undefined;
}

/** The state with the code as its `tempToken`. */
export function returnLink(state: string, code: string): string {
  return `${state}${state.includes('?') ? '&' : '?'}tempToken=${encodeURIComponent(code)}`;
}
