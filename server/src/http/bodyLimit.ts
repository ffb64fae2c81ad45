import type { IncomingMessage, ServerResponse } from 'node:http';

import { toWireError } from '../graphql/errorShape';
import { invalidInput, type ServiceError } from '../graphql/errors';
import { maxBodyBytes } from '../graphql/limits';

export interface BodyRefusal {
  status: number;
  error: ServiceError;
}

/**
 * Refuses a GraphQL request whose body is over `maxBodyBytes`, from its headers alone. Node reads exactly
 * Content-Length bytes as the body, so a body without one (chunked) is refused too rather than counted.
 */
export function bodyRefusal(req: IncomingMessage): BodyRefusal | undefined {
  const hasBody =
    req.headers['transfer-encoding'] !== undefined || req.headers['content-length'] !== undefined;
  if (!hasBody) return undefined;
  const declared = req.headers['content-length'];
  if (declared === undefined) {
    return { status: 411, error: invalidInput('a request body needs a Content-Length') };
  }
  if (Number(declared) > maxBodyBytes) {
    return { status: 413, error: invalidInput(`request body over ${maxBodyBytes} bytes`) };
  }
  return undefined;
}

/** Answers with the service's error shape without reading the body; Node discards what is left of it. */
export function sendBodyRefusal(res: ServerResponse, { status, error }: BodyRefusal): void {
  const body = JSON.stringify({ errors: [toWireError(error)] });
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', String(Buffer.byteLength(body)));
  // The app may run on another origin and must be able to read why.
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.end(body);
}
