// Reading request bodies within a limit, so that no client can make the back-end keep more than it
// asked for.

import type { IncomingMessage } from 'node:http';

const MAX_FORM_BYTES = 16 * 1024;

/** What becomes of a body past its limit: drained (the connection stays usable) or cut off. */
type Overflow = 'drain' | 'destroy';

/** A body of at most `limit` bytes; undefined as soon as it passes it. */
export function readUpTo(
  req: IncomingMessage,
  limit: number,
  overflow: Overflow = 'drain',
): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData).off('end', onEnd);
      // Flowing without a listener discards the rest, so the connection stays usable for the next request.
      if (overflow === 'drain') req.resume();
      else req.destroy();
      resolve(undefined);
    };
    const onEnd = () => resolve(Buffer.concat(chunks));
    req.on('data', onData).on('end', onEnd).once('error', reject);
  });
}

/** An url-encoded form body up to `limit` bytes (16 KiB); anything else or more is refused. */
export async function readForm(req: IncomingMessage, limit = MAX_FORM_BYTES): Promise<URLSearchParams> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('application/x-www-form-urlencoded')) {
    req.resume();
    throw new Error('not a form');
  }
  const body = await readUpTo(req, limit, 'destroy');
  if (!body) throw new Error('form too large');
  return new URLSearchParams(body.toString('utf8'));
}

/** A JSON body up to `limit` bytes; undefined when it is larger, unreadable or not JSON. */
export async function readJson(req: IncomingMessage, limit: number): Promise<unknown> {
  const body = await readUpTo(req, limit, 'destroy').catch(() => undefined);
  if (!body) return undefined;
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}
