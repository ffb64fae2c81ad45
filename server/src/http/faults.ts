// Transport faults on purpose: a development back-end started with SEANSO_FAULT_RATE fails that share of
// GraphQL requests the way a bad network does, so the app's retries and error views can be seen at work.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { mulberry32 } from '../db/seed/prng';
import { serviceMode } from '../mode';

export const FAULT_KINDS = ['drop', '500', 'truncate', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSettings {
  /** Share of GraphQL requests that fail, 0 to 1. */
  rate: number;
  kinds: readonly FaultKind[];
  /** Same seed, same faults in the same order of requests. */
  seed?: number;
  /** How long a delayed request waits before it is answered. */
  delayMs: number;
}

type Settings = Record<string, string | undefined>;

const DEFAULT_DELAY_MS = 10_000;

function readRate(raw: string): number {
  const rate = Number(raw);
  if (!Number.isFinite(rate) || rate < 0 || rate > 1) {
    throw new Error(`SEANSO_FAULT_RATE must be a share between 0 and 1, got "${raw}"`);
  }
  return rate;
}

function readKinds(raw: string | undefined): FaultKind[] {
  if (raw === undefined || raw.trim() === '') return [...FAULT_KINDS];
  const kinds = raw.split(',').map((kind) => kind.trim());
  const unknown = kinds.filter((kind) => !(FAULT_KINDS as readonly string[]).includes(kind));
  if (unknown.length > 0 || kinds.length === 0) {
    throw new Error(`SEANSO_FAULT_KINDS takes ${FAULT_KINDS.join(', ')}; got "${raw}"`);
  }
  return [...new Set(kinds as FaultKind[])];
}

function readWhole(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

/**
 * The fault settings, or none when SEANSO_FAULT_RATE is unset or 0. Throws on a bad value, and in
 * production mode whenever faults are asked for: a live service must never fail on purpose.
 */
export function faultSettings(env: Settings): FaultSettings | undefined {
  const raw = env.SEANSO_FAULT_RATE?.trim();
  if (!raw) return undefined;
  const rate = readRate(raw);
  if (rate === 0) return undefined;
  if (serviceMode(env) === 'production') {
    throw new Error('SEANSO_FAULT_RATE is a development setting; production mode refuses to start with it');
  }
  return {
    rate,
    kinds: readKinds(env.SEANSO_FAULT_KINDS),
    seed: readWhole('SEANSO_FAULT_SEED', env.SEANSO_FAULT_SEED),
    delayMs: readWhole('SEANSO_FAULT_DELAY_MS', env.SEANSO_FAULT_DELAY_MS) ?? DEFAULT_DELAY_MS,
  };
}

export type GraphQLListener = (req: IncomingMessage, res: ServerResponse) => void;

export interface FaultInjector {
  /** What to do to the next request: a fault, or "none". */
  decide(req: IncomingMessage): FaultKind | 'none';
  /** Fails the request as decided, or hands it to `next`. */
  apply(kind: FaultKind | 'none', req: IncomingMessage, res: ServerResponse, next: GraphQLListener): void;
  /** What was done to each request so far, by kind ("none" for untouched ones). */
  counts(): Record<FaultKind | 'none', number>;
}

/** Lets the real answer be written, then sends only its first half and closes: the reply never parses. */
function truncateReply(res: ServerResponse): void {
  const realWrite = res.write.bind(res) as (chunk: Buffer) => boolean;
  const chunks: Buffer[] = [];
  const keep = (chunk: unknown, encoding: unknown) => {
    if (chunk === undefined || chunk === null || typeof chunk === 'function') return;
    if (chunk instanceof Uint8Array) chunks.push(Buffer.from(chunk));
    else
      chunks.push(
        Buffer.from(String(chunk), typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8'),
      );
  };
  res.write = ((chunk: unknown, encoding?: unknown) => {
    keep(chunk, encoding);
    return true;
  }) as typeof res.write;
  res.end = ((chunk?: unknown, encoding?: unknown) => {
    keep(chunk, encoding);
    const body = Buffer.concat(chunks);
    if (!res.headersSent) {
      // The full length is announced, so the client sees the body stop short, as on a broken link.
      res.setHeader('content-length', String(body.length));
      res.setHeader('connection', 'close');
    }
    realWrite(body.subarray(0, Math.floor(body.length / 2)));
    setImmediate(() => res.destroy());
    return res;
  }) as typeof res.end;
}

/** What happens to each request in turn; repeatable when the settings carry a seed. */
export function faultSequence(settings: FaultSettings): () => FaultKind | 'none' {
  const random = settings.seed === undefined ? Math.random : mulberry32(settings.seed);
  return () => {
    if (random() >= settings.rate) return 'none';
    return settings.kinds[Math.min(settings.kinds.length - 1, Math.floor(random() * settings.kinds.length))];
  };
}

export function createFaultInjector(settings: FaultSettings): FaultInjector {
  const pick = faultSequence(settings);
  const tally: Record<FaultKind | 'none', number> = { none: 0, drop: 0, '500': 0, truncate: 0, delay: 0 };
  return {
    counts: () => ({ ...tally }),
    decide: (req) => {
      // Pre-flight checks are the browser's, not the app's requests.
      const kind = req.method === 'OPTIONS' ? 'none' : pick();
      tally[kind]++;
      return kind;
    },
    apply: (kind, req, res, next) => {
      switch (kind) {
        case 'none':
          return next(req, res);
        case 'drop':
          // Nothing reaches the service: the socket closes with no answer.
          req.socket.destroy();
          return;
        case '500':
          req.resume();
          res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
          res.end('Internal Server Error');
          return;
        case 'truncate':
          // The service does the work; only the reply is lost on the way.
          truncateReply(res);
          return next(req, res);
        case 'delay': {
          const timer = setTimeout(() => next(req, res), settings.delayMs);
          res.once('close', () => clearTimeout(timer));
          return;
        }
      }
    },
  };
}
