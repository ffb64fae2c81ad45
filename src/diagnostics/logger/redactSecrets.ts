import type { LogRecord } from './types';

// A record's context often carries a link or an address as it came in, and links can carry a log-in
// code (`tempToken`) or a token. Every output (console, crash reports, analytics) gets the record
// with those values replaced.

const REDACTED = '[redacted]';

const secretParameter =
  /([?&#;](?:tempToken|token|access_token|accessToken|fbToken|code|password)=)[^&#;\s"'<>]*/gi;

const secretKeys = new Set([
  'token',
  'temptoken',
  'password',
  'accesstoken',
  'access_token',
  'fbtoken',
  'blikcode',
]);

const MAX_DEPTH = 6;

/** The text with the values of secret query parameters replaced. */
export function redactText(text: string): string {
  return text.replace(secretParameter, (_match, name: string) => `${name}${REDACTED}`);
}

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (depth >= MAX_DEPTH || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  // Errors and other class instances keep their own shape; plain records are copied.
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null)
    return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      secretKeys.has(key.toLowerCase()) && item !== undefined && item !== null && item !== ''
        ? REDACTED
        : redactValue(item, depth + 1),
    ]),
  );
}

/** The record with secrets taken out of its context and tags; the failure itself is left as caught. */
export function redactSecrets(record: LogRecord): LogRecord {
  if (!record.extra && !record.tags) return record;
  return {
    ...record,
    ...(record.extra && { extra: redactValue(record.extra, 0) as Record<string, unknown> }),
    ...(record.tags && { tags: redactValue(record.tags, 0) as Record<string, unknown> }),
  };
}
