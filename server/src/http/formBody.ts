/*
 * Gathers a request's body in memory and settles one promise with its parsed fields or an error.
 */
import type { IncomingMessage } from 'node:http';

const MAX_FORM_BYTES = 16 * 1024;

/** An url-encoded form body up to 16 KiB; anything else or more is refused. */
export function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    const type = req.headers['content-type'] ?? '';
    if (!type.startsWith('application/x-www-form-urlencoded')) {
      // Drains the unread body, which would otherwise hold up a kept-alive connection.
      req.resume();
      reject(new Error('not a form'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_FORM_BYTES) {
        req.destroy();
        reject(new Error('form too large'));
      } else chunks.push(chunk);
    });
    // Decoded only once joined, since a multi-byte UTF-8 character may be split between two
    // chunks.
    req.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', reject);
  });
}
