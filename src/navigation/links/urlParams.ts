import { isWellFormedText } from './wellFormedText';

/** A link split into its parts; `schema` and `host` are absent for a relative path. */
export interface LinkAddress {
  schema?: string;
  host?: string;
  path: string;
  queryText: string;
}

/** Query values by key; a key given more than once has the list of its values. */
export type LinkQuery = Record<string, string | string[]>;

export interface UrlParams {
  segments: string[];
  query: LinkQuery;
}

// schema "://" authority, then the rest; anything else is read as a relative path.
const absoluteAddress = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/;
const relativeAddress = /^([^?#]*)(?:\?([^#]*))?/;

/**
 * Splits a text into an address; never throws. A text that is not one gives undefined, and so does
 * one with a lone surrogate: no address, path or parameter of a screen can be built from it.
 */
export function parseAddress(text: unknown): LinkAddress | undefined {
  if (typeof text !== 'string' || !isWellFormedText(text)) return undefined;
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  const absolute = absoluteAddress.exec(trimmed);
  if (absolute) {
    return { schema: absolute[1], host: absolute[2], path: absolute[3] ?? '', queryText: absolute[4] ?? '' };
  }
  const relative = relativeAddress.exec(trimmed);
  return { path: relative?.[1] ?? '', queryText: relative?.[2] ?? '' };
}

/** Percent-decoding that keeps a broken escape as written instead of failing. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Like form encoding, a plus sign in the query stands for a space.
const decodeQueryPart = (text: string): string => safeDecode(text.replace(/\+/g, ' '));

export function parseQuery(queryText: string): LinkQuery {
  const query: LinkQuery = Object.create(null);
  if (!queryText) return query;
  for (const pair of queryText.split('&')) {
    if (!pair) continue;
    const separator = pair.indexOf('=');
    const key = decodeQueryPart(separator < 0 ? pair : pair.slice(0, separator));
    const value = separator < 0 ? '' : decodeQueryPart(pair.slice(separator + 1));
    const earlier = query[key];
    if (earlier === undefined) query[key] = value;
    else if (Array.isArray(earlier)) earlier.push(value);
    else query[key] = [earlier, value];
  }
  return query;
}

/** The one value of a key: a list gives its first value. */
export function firstValue(query: LinkQuery, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

export function urlParams(address: LinkAddress): UrlParams {
  const segments = address.path
    .split('/')
    .filter((segment) => segment.length > 0)
    .map(safeDecode);
  return { segments, query: parseQuery(address.queryText) };
}

export function urlParamsFromString(text: string): UrlParams | undefined {
  const address = parseAddress(text);
  return address ? urlParams(address) : undefined;
}
