import type { FacebookMe } from './facebook.types';

export type FetchFunction = (
  input: string,
  init?: { headers?: Record<string, string> },
) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The Graph "/me" request over HTTPS. The token goes in the Authorization header rather than the
 * address, so it does not end up in request logs.
 */
export async function fetchGraphMe(
  graphUrl: string,
  accessToken: string,
  fields: string,
  fetchImpl: FetchFunction = fetch as unknown as FetchFunction,
): Promise<FacebookMe> {
  const address = `${graphUrl.replace(/\/+$/, '')}/me?fields=${encodeURIComponent(fields)}`;
  const response = await fetchImpl(address, { headers: { Authorization: `Bearer ${accessToken}` } });
  const body: unknown = await response.json().catch(() => undefined);
  if (!response.ok || !isRecord(body)) {
    const error = isRecord(body) && isRecord(body.error) ? body.error.message : undefined;
    throw new Error(
      `Facebook /me failed (${response.status})${typeof error === 'string' ? `: ${error}` : ''}`,
    );
  }
  const me: FacebookMe = {};
  for (const key of ['id', 'email', 'name'] as const) {
    if (typeof body[key] === 'string') me[key] = body[key];
  }
  return me;
}
