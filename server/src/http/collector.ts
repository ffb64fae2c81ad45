// The analytics hit collector: what the app would report to its analytics services,
// kept in memory for local work and tests. GET lists, POST stores, DELETE clears.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readUpTo } from './requestBody';
import { sendEmpty, sendJson, sendText } from './respond';

export const HIT_SERVICES = ['googleAnalytics', 'firebaseAnalytics', 'gemius', 'eventsApi'] as const;
export const HIT_KINDS = ['screenView', 'event', 'commerce', 'contentView', 'userId'] as const;

export type HitService = (typeof HIT_SERVICES)[number];
export type HitKind = (typeof HIT_KINDS)[number];

export interface StoredHit {
  service: HitService;
  kind: HitKind;
  payload: Record<string, unknown>;
  /** When the app made the hit (ms since the epoch); the arrival time when it did not say. */
  time: number;
}

/** Served in development mode only: hits hold what the app reported, the viewer's ids among them. */
export const COLLECT_PATH = '/collect';

export const MAX_HIT_BODY_BYTES = 64 * 1024;
export const DEFAULT_HIT_LIMIT = 5000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const oneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

/** A posted hit as stored, or the reason it is refused. */
export function parseHit(value: unknown, now: number): StoredHit | string {
  if (!isRecord(value)) return 'a hit is a JSON object';
  if (!oneOf(HIT_SERVICES, value.service)) return `service must be one of ${HIT_SERVICES.join(', ')}`;
  if (!oneOf(HIT_KINDS, value.kind)) return `kind must be one of ${HIT_KINDS.join(', ')}`;
  if (value.payload !== undefined && !isRecord(value.payload)) return 'payload must be a JSON object';
  if (value.time !== undefined && (typeof value.time !== 'number' || !Number.isFinite(value.time))) {
    return 'time must be a number';
  }
  return {
    service: value.service,
    kind: value.kind,
    payload: (value.payload as Record<string, unknown> | undefined) ?? {},
    time: (value.time as number | undefined) ?? now,
  };
}

/** The latest hits, oldest first; beyond the limit the oldest are dropped. */
export class HitStore {
  private hits: StoredHit[] = [];

  constructor(readonly limit: number = DEFAULT_HIT_LIMIT) {}

  add(hit: StoredHit): void {
    this.hits.push(hit);
    if (this.hits.length > this.limit) this.hits.splice(0, this.hits.length - this.limit);
  }

  list(filter: { service?: string | null; kind?: string | null } = {}): StoredHit[] {
    return this.hits.filter(
      (hit) =>
        (!filter.service || hit.service === filter.service) && (!filter.kind || hit.kind === filter.kind),
    );
  }

  clear(): void {
    this.hits = [];
  }
}

/** The body up to the limit; null when it is larger (the rest is not kept). */
function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.resolve(null);
  }
  return readUpTo(req, limit).then((body) => body?.toString('utf8') ?? null);
}

async function store(
  req: IncomingMessage,
  res: ServerResponse,
  hits: HitStore,
  now: () => number,
): Promise<void> {
  const body = await readBody(req, MAX_HIT_BODY_BYTES);
  if (body === null) return sendText(res, 413, `A hit may hold at most ${MAX_HIT_BODY_BYTES} bytes`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return sendText(res, 400, 'The body is not JSON');
  }
  // The app posts one hit; a list is taken whole or not at all.
  const posted = Array.isArray(parsed) ? parsed : [parsed];
  const time = now();
  const accepted: StoredHit[] = [];
  for (const value of posted) {
    const hit = parseHit(value, time);
    if (typeof hit === 'string') return sendText(res, 400, hit);
    accepted.push(hit);
  }
  for (const hit of accepted) hits.add(hit);
  sendEmpty(res, 204);
}

export type Collector = ReturnType<typeof createCollector>;

/** Handles every method on /collect. */
export function createCollector(options: { hits?: HitStore; now?: () => number } = {}) {
  const hits = options.hits ?? new HitStore();
  const now = options.now ?? Date.now;
  return {
    hits,
    handle(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
      switch (req.method) {
        case 'POST':
          store(req, res, hits, now).catch(() => {
            if (!res.headersSent) sendText(res, 400, 'The hit could not be read');
          });
          return;
        case 'GET':
        case 'HEAD':
          return sendJson(res, 200, {
            hits: hits.list({ service: query.get('service'), kind: query.get('kind') }),
          });
        case 'DELETE':
          hits.clear();
          res.statusCode = 204;
          res.end();
          return;
        default:
          return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD, POST, DELETE' });
      }
    },
  };
}
