import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';

import { toWireError } from '../graphql/errorShape';
import { invalidInput, type ServiceError } from '../graphql/errors';
import { maxBodyBytes } from '../graphql/limits';
import { readUpTo } from './requestBody';

interface BodyRefusal {
  status: number;
  error: ServiceError;
}

const tooLarge = (): BodyRefusal => ({
  status: 413,
  error: invalidInput(`request body over ${maxBodyBytes} bytes`),
});

/**
 * Keeps GraphQL request bodies within `maxBodyBytes`. A declared Content-Length over it is refused
 * unread (Node reads exactly that many bytes as the body, so one within it needs no count). A body
 * without one (chunked) is read here up to the limit and handed on as `req.body`, where yoga's Node
 * adapter takes the body of a request already read, as after a body parser.
 */
export async function limitBody(req: IncomingMessage): Promise<BodyRefusal | undefined> {
  const declared = req.headers['content-length'];
  if (declared !== undefined) return Number(declared) > maxBodyBytes ? tooLarge() : undefined;
  if (req.headers['transfer-encoding'] === undefined) return undefined;
  const body = await readUpTo(req, maxBodyBytes);
  if (!body) return tooLarge();
  Object.assign(req, { body: Readable.from([body]) });
  return undefined;
}

/** Answers with the service's error shape, readable by `readerOrigin` when one is given. */
export function sendBodyRefusal(
  res: ServerResponse,
  { status, error }: BodyRefusal,
  readerOrigin?: string,
): void {
  const body = JSON.stringify({ errors: [toWireError(error)] });
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', String(Buffer.byteLength(body)));
  // The app may run on another origin and must be able to read why.
  if (readerOrigin) {
    res.setHeader('Access-Control-Allow-Origin', readerOrigin);
    res.setHeader('Vary', 'Origin');
  }
  res.end(body);
}
