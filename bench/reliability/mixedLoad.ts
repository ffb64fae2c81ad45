// Viewers reading and writing at once against one back-end: Home, search, detail, saves of positions and
// log-ins, every answer checked, then the store read back to see that every answered save is in it.
import path from 'node:path';

import autocannon from 'autocannon';
import BetterSqlite3 from 'better-sqlite3';

import { insertSession } from '../../server/src/db/repository/accounts';
import { DEMO_ACCOUNTS } from '../../server/src/db/seed';
import { startBenchBackEnd } from '../support/backEnd';
import { appHeaders, appOperation } from '../support/appOperation';
import { percentile } from '../support/figures';

export interface MixedLoadOptions {
  clients: number;
  seconds: number;
  /** The web export the back-end serves; the load asks only for GraphQL. */
  webRoot?: string;
}

export interface MixedLoadResult {
  requests: number;
  errors: number;
  /** Kinds of the first few failures, for the report. */
  failures: string[];
  p50Ms: number;
  p99Ms: number;
  /** The same by operation. */
  byOperation: Record<string, { count: number; p50Ms: number; p99Ms: number }>;
  savesAnswered: number;
  /** Positions of the load's accounts in the store, less those of saves still unanswered at the end. */
  positionsStored: number;
  /** Answered saves whose position is not in the store as it was sent. */
  savesMissing: number;
  /** Positions in the store that no save of the load sent. */
  positionsUnaccounted: number;
}

// One round of a viewer: what the app sends, in the proportions a browsing viewer sends it.
const round = [
  'home',
  'search',
  'detail',
  'save',
  'home',
  'detail',
  'save',
  'search',
  'home',
  'login',
] as const;
type Step = (typeof round)[number];

const documents = {
  home: appOperation('mainPage.graphql', 'getMainPage'),
  search: appOperation('search.graphql', 'searchMovie'),
  detail: appOperation('detail.graphql', 'VideoDetailQuery'),
  save: appOperation('saveWatched.graphql', 'saveWatched'),
  login: appOperation('accountApi.graphql', 'GetLogin'),
};
const operationNames: Record<Step, string> = {
  home: 'getMainPage',
  search: 'searchMovie',
  detail: 'VideoDetailQuery',
  save: 'saveWatched',
  login: 'GetLogin',
};

/**
 * Log-in limits raised out of the way: every client logs in from the same address, so the hashes one
 * address may have under way at once are raised to the number of clients too.
 */
const unthrottled = {
  SEANSO_LOGIN_FAILURES_PER_ACCOUNT: '1000000',
  SEANSO_LOGIN_FAILURES_PER_ADDRESS: '1000000',
  SEANSO_HASH_PER_ADDRESS: '1000000',
};

interface Viewer {
  userId: string;
  token: string;
}

interface Catalogue {
  titles: { uuid: string; mvpId: string; words: string[] }[];
}

/** Accounts of the load's own, one per client, so that every save it makes names a position of its own. */
function prepareStore(dbFile: string, clients: number): { viewers: Viewer[]; catalogue: Catalogue } {
  const db = new BetterSqlite3(dbFile);
  try {
    db.pragma('busy_timeout = 5000');
    const insert = db.prepare(
      "INSERT INTO accounts (user_id, email, created_at) VALUES (?, ?, datetime('now')) RETURNING id",
    );
    const viewers = db.transaction(() =>
      Array.from({ length: clients }, (_, i) => {
        const userId = `load-viewer-${i}`;
        const { id } = insert.get(userId, `${userId}@load.seanso.test`) as { id: number };
        return { userId, token: insertSession(db, id) };
      }),
    )();
    const rows = db
      .prepare('SELECT uuid, mvp_id AS mvpId, title FROM titles WHERE mvp_id IS NOT NULL ORDER BY pub_id')
      .all() as { uuid: string; mvpId: string; title: string }[];
    const titles = rows.map((row) => ({ ...row, words: row.title.split(/\s+/).filter((w) => w.length > 2) }));
    return { viewers, catalogue: { titles } };
  } finally {
    db.close();
  }
}

/** The positions the load's accounts hold, by user id and player id. */
function storedPositions(dbFile: string): Map<string, number> {
  const db = new BetterSqlite3(dbFile, { readonly: true });
  try {
    const rows = db
      .prepare(
        `SELECT a.user_id AS userId, t.mvp_id AS mvpId, w.position_seconds AS seconds FROM watch_positions w
         JOIN accounts a ON a.id = w.account_id JOIN titles t ON t.uuid = w.title_uuid
         WHERE a.user_id LIKE 'load-viewer-%'`,
      )
      .all() as { userId: string; mvpId: string; seconds: number }[];
    return new Map(rows.map((row) => [`${row.userId} ${row.mvpId}`, row.seconds]));
  } finally {
    db.close();
  }
}

interface ClientRecord {
  /** Time to each answer in ms, by the kind of request. */
  latencies: { kind: Step; ms: number }[];
  requests: number;
  errors: number;
  failures: string[];
  /** Answered saves: "userId mvpId" → the position sent. */
  saves: Map<string, number>;
  /** Saves sent whose answer the end of the run cut off. */
  unanswered: string[];
}

function answerFailure(step: Step, status: number, body: string): string | undefined {
  if (status !== 200) return `${step}: HTTP ${status}`;
  try {
    const reply = JSON.parse(body) as {
      data?: Record<string, unknown> | null;
      errors?: { message: string }[];
    };
    if (reply.errors?.length) return `${step}: ${reply.errors[0].message}`;
    if (!reply.data) return `${step}: no data`;
    if (step === 'login' && !(reply.data.user as { loginSEANSO?: { token?: string } })?.loginSEANSO?.token) {
      return `${step}: no token`;
    }
  } catch {
    return `${step}: a body that is not JSON`;
  }
  return undefined;
}

/** One viewer: a connection of its own that goes round `round` until the time is up. */
function runClient(
  url: string,
  index: number,
  viewer: Viewer,
  catalogue: Catalogue,
  seconds: number,
): Promise<ClientRecord> {
  const record: ClientRecord = {
    latencies: [],
    requests: 0,
    errors: 0,
    failures: [],
    saves: new Map(),
    unanswered: [],
  };
  const { titles } = catalogue;
  let step = 0;
  let savesSent = 0;
  const sent: { kind: Step; at: number }[] = [];
  const pendingSaves: [key: string, ts: number][] = [];

  const variablesFor = (kind: Step): Record<string, unknown> => {
    const title = titles[(index * 7 + step) % titles.length];
    switch (kind) {
      case 'search':
        return { phrase: title.words[step % Math.max(1, title.words.length)] ?? title.uuid.slice(0, 4) };
      case 'detail':
        return { uuid: title.uuid, platform: 'android' };
      case 'login': {
        const account = DEMO_ACCOUNTS[(index + step) % DEMO_ACCOUNTS.length];
        return { login: account.email, password: account.password };
      }
      default:
        return {};
    }
  };

  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        connections: 1,
        duration: seconds,
        requests: [
          {
            setupRequest: (request) => {
              let kind: Step = round[step % round.length];
              // A position of its own for every save: once a viewer has saved every title, it reads instead.
              if (kind === 'save' && savesSent >= titles.length) kind = 'home';
              step += 1;
              const headers: Record<string, string> = { ...appHeaders };
              let variables = variablesFor(kind);
              if (kind === 'save') {
                const title = titles[savesSent % titles.length];
                const ts = 1 + ((index + savesSent) % 1000);
                variables = { ckmId: title.mvpId, userId: viewer.userId, ts };
                headers.Authorization = `Bearer ${viewer.token}`;
                pendingSaves.push([`${viewer.userId} ${title.mvpId}`, ts]);
                savesSent += 1;
              }
              sent.push({ kind, at: performance.now() });
              return {
                ...request,
                method: 'POST',
                path: '/graphql',
                headers,
                body: JSON.stringify({
                  operationName: operationNames[kind],
                  query: documents[kind],
                  variables,
                }),
              };
            },
            onResponse: (status, body) => {
              const request = sent.shift();
              if (!request) return;
              const { kind } = request;
              record.latencies.push({ kind, ms: performance.now() - request.at });
              const save = kind === 'save' ? pendingSaves.shift() : undefined;
              record.requests += 1;
              const failure = answerFailure(kind, status, body);
              if (failure) {
                record.errors += 1;
                if (record.failures.length < 5) record.failures.push(failure);
              } else if (save) {
                record.saves.set(...save);
              }
            },
          },
        ],
      },
      (error, result) => {
        if (error) return reject(error);
        // Connections that failed or timed out got no answer to check.
        const unanswered = result.errors + result.timeouts;
        record.errors += unanswered;
        if (unanswered > 0) record.failures.push(`${unanswered} requests without an answer`);
        record.unanswered = pendingSaves.map(([key]) => key);
        resolve(record);
      },
    );
  });
}

/** Starts a back-end over a fresh store, runs the load, stops it and reads the store back. */
export async function runMixedLoad(options: MixedLoadOptions): Promise<MixedLoadResult> {
  const webRoot = options.webRoot ?? path.resolve(__dirname, '..', '..', 'dist');
  const backEnd = await startBenchBackEnd(webRoot, unthrottled);
  let records: ClientRecord[];
  try {
    const { viewers, catalogue } = prepareStore(backEnd.dbFile, options.clients);
    records = await Promise.all(
      viewers.map((viewer, i) => runClient(`${backEnd.url}/graphql`, i, viewer, catalogue, options.seconds)),
    );
    const stored = storedPositions(backEnd.dbFile);
    const answered = records.flatMap((record) => [...record.saves]);
    const cutOff = new Set(records.flatMap((record) => record.unanswered));
    const storedKeys = [...stored.keys()].filter((key) => !cutOff.has(key));
    const answeredKeys = new Set(answered.map(([key]) => key));
    const latencies = records.flatMap((record) => record.latencies);
    const byKind = new Map<Step, number[]>();
    for (const { kind, ms } of latencies) {
      const values = byKind.get(kind) ?? [];
      values.push(ms);
      byKind.set(kind, values);
    }
    return {
      requests: records.reduce((sum, record) => sum + record.requests, 0),
      errors: records.reduce((sum, record) => sum + record.errors, 0),
      failures: records.flatMap((record) => record.failures).slice(0, 5),
      p50Ms: percentile(
        latencies.map((l) => l.ms),
        0.5,
      ),
      p99Ms: percentile(
        latencies.map((l) => l.ms),
        0.99,
      ),
      byOperation: Object.fromEntries(
        [...byKind].map(([kind, values]) => [
          operationNames[kind],
          { count: values.length, p50Ms: percentile(values, 0.5), p99Ms: percentile(values, 0.99) },
        ]),
      ),
      savesAnswered: answered.length,
      positionsStored: storedKeys.length,
      savesMissing: answered.filter(([key, ts]) => stored.get(key) !== ts).length,
      positionsUnaccounted: storedKeys.filter((key) => !answeredKeys.has(key)).length,
    };
  } finally {
    await backEnd.stop();
  }
}
