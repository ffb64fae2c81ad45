// A burst of the writes viewers make (log-ins, saved positions, payments and their settling) against a
// back-end that may die at any moment, keeping only what the back-end confirmed.

import fs from 'node:fs';

import BetterSqlite3 from 'better-sqlite3';
import { print, type DocumentNode } from 'graphql';

import { getLoginQuery } from '../../../src/api/session/accountApi.operations';
import { getProfileQuery } from '../../../src/api/session/userApi.operations';
import { SaveWatched } from '../../../src/playback/watchTimes/saveWatched.operations';
import { SetTransaction } from '../../../src/purchase/transactions/transactions.operations';
import { DEMO_ACCOUNTS } from '../../src/db/seed/accounts';

// The app's own documents; these need no screen or platform, so the burst also runs outside jest.
const documents: Record<string, DocumentNode> = {
  GetLogin: getLoginQuery,
  GetProfile: getProfileQuery,
  saveWatched: SaveWatched,
  setTransaction: SetTransaction,
};
const operation = (name: string) => print(documents[name]);

export interface BurstTitle {
  uuid: string;
  mvpId: string;
}

/** What the back-end answered as done. */
export interface ConfirmedWrites {
  tokens: string[];
  /** Last confirmed position per account's user id and title uuid, with every position sent for it. */
  positions: Map<string, { userId: string; uuid: string; confirmed: number; sent: Set<number> }>;
  transactions: string[];
  /** Promo payments: bought at once. */
  bought: { userId: string; uuid: string }[];
  settled: string[];
}

export const emptyConfirmed = (): ConfirmedWrites => ({
  tokens: [],
  positions: new Map(),
  transactions: [],
  bought: [],
  settled: [],
});

const bodyOf = (name: string, variables: Record<string, unknown>) =>
  JSON.stringify({ query: operation(name), variables });

async function graphql(
  url: string,
  name: string,
  variables: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<any> {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: bodyOf(name, variables),
  });
  const reply = (await response.json()) as { data?: any; errors?: { message: string }[] };
  if (reply.errors) throw new Error(`${name}: ${reply.errors[0].message}`);
  return reply.data;
}

/** Paid films of an hour or more with a video, none bought or paid for in the seed: each burst worker gets its own. */
export function burstTitles(dbFile: string, count: number): BurstTitle[] {
  const db = new BetterSqlite3(dbFile, { readonly: true });
  try {
    return db
      .prepare(
        `SELECT uuid, mvp_id AS mvpId FROM titles
         WHERE kind = 'movie' AND price_grosze > 0 AND mvp_id IS NOT NULL AND geo_blocked = 0
           AND duration_seconds >= 3600
           AND uuid NOT IN (SELECT title_uuid FROM transactions) AND uuid NOT IN (SELECT title_uuid FROM purchases)
         ORDER BY pub_id LIMIT ?`,
      )
      .all(count) as BurstTitle[];
  } finally {
    db.close();
  }
}

export interface Worker {
  account: (typeof DEMO_ACCOUNTS)[number];
  userId: string;
  token: string;
  titles: BurstTitle[];
}

/** One session per worker, taken before the burst starts. */
export async function prepareWorkers(url: string, titles: BurstTitle[], count: number): Promise<Worker[]> {
  const accounts = DEMO_ACCOUNTS.filter((account) => account.verified !== false);
  const perWorker = Math.floor(titles.length / count);
  return Promise.all(
    Array.from({ length: count }, async (_, index) => {
      const account = accounts[index % accounts.length];
      const login = (await graphql(url, 'GetLogin', { login: account.email, password: account.password }))
        .user.loginSEANSO;
      return {
        account,
        userId: login.userId as string,
        token: login.token as string,
        titles: titles.slice(index * perWorker, (index + 1) * perWorker),
      };
    }),
  );
}

/**
 * Runs one worker's writes in turn until the back-end stops answering. Positions only grow, so the
 * stored one may be newer than the last confirmed but never older.
 */
export async function runWorker(url: string, worker: Worker, confirmed: ConfirmedWrites) {
  let step = 0;
  for (;;) {
    step++;
    const title = worker.titles[step % worker.titles.length];
    try {
      switch (step % 5) {
        case 0: {
          const login = await graphql(url, 'GetLogin', {
            login: worker.account.email,
            password: worker.account.password,
          });
          confirmed.tokens.push(login.user.loginSEANSO.token);
          break;
        }
        case 1:
        case 2: {
          // Each round has titles of its own; a burst of a second or so stays well inside their hour.
          const ts = step;
          const key = `${worker.userId}:${title.uuid}`;
          const entry = confirmed.positions.get(key) ?? {
            userId: worker.userId,
            uuid: title.uuid,
            confirmed: 0,
            sent: new Set<number>(),
          };
          confirmed.positions.set(key, entry);
          entry.sent.add(ts);
          await graphql(
            url,
            'saveWatched',
            { ckmId: title.mvpId, ts, userId: worker.userId },
            { authorization: `Bearer ${worker.token}` },
          );
          entry.confirmed = Math.max(entry.confirmed, ts);
          break;
        }
        case 3: {
          const record = (
            await graphql(url, 'setTransaction', {
              uuid: title.uuid,
              token: worker.token,
              bankId: null,
              paymentType: 'BLIK',
              distributionChannel: 'MOBILE',
              paymentCode: '123456',
              backUrl: `seansodebug://app/paymentBack/${title.uuid}`,
            })
          ).payment.createTransaction;
          if (record.transactionID) {
            confirmed.transactions.push(record.transactionID);
            const settle = await fetch(`${url}/dev/transactions/${record.transactionID}/settle`, {
              method: 'POST',
              headers: { accept: 'application/json' },
            });
            if (settle.ok) confirmed.settled.push(record.transactionID);
          }
          break;
        }
        case 4: {
          const record = (
            await graphql(url, 'setTransaction', {
              uuid: title.uuid,
              token: worker.token,
              bankId: null,
              paymentType: 'PROMO',
              distributionChannel: 'MOBILE',
              paymentCode: 'SEANSO2026',
              backUrl: `seansodebug://app/paymentBack/${title.uuid}`,
            })
          ).payment.createTransaction;
          if (record.codeUrl) confirmed.bought.push({ userId: worker.userId, uuid: title.uuid });
          break;
        }
      }
    } catch (error) {
      // Refusals (a title already bought…) are answers too; a dead back-end ends the worker.
      if (error instanceof Error && /^\w+: /.test(error.message) && !/fetch failed/.test(error.message))
        continue;
      return;
    }
  }
}

export interface StoreCheck {
  integrity: string;
  foreignKeyFaults: number;
  lost: string[];
  halfDone: string[];
}

/** Reads the store file after a kill and names every confirmed write that is missing or half there. */
export function checkStore(dbFile: string, confirmed: ConfirmedWrites): StoreCheck {
  if (!fs.existsSync(dbFile)) throw new Error(`no store at ${dbFile}`);
  const db = new BetterSqlite3(dbFile);
  try {
    const integrity = String(db.pragma('integrity_check', { simple: true }));
    const foreignKeyFaults = (db.pragma('foreign_key_check') as unknown[]).length;
    const lost: string[] = [];
    const halfDone: string[] = [];

    const position = db.prepare(
      `SELECT w.position_seconds AS ts FROM watch_positions w JOIN accounts a ON a.id = w.account_id
       WHERE a.user_id = ? AND w.title_uuid = ?`,
    );
    for (const entry of confirmed.positions.values()) {
      if (entry.confirmed === 0) continue;
      const row = position.get(entry.userId, entry.uuid) as { ts: number } | undefined;
      if (!row || row.ts < entry.confirmed) lost.push(`position ${entry.confirmed} of ${entry.uuid}`);
      else if (!entry.sent.has(row.ts) && row.ts !== entry.confirmed) halfDone.push(`position ${row.ts}`);
    }

    const transaction = db.prepare('SELECT status FROM transactions WHERE id = ?');
    for (const id of confirmed.transactions) {
      if (!transaction.get(id)) lost.push(`transaction ${id}`);
    }
    const settledWithPurchase = db.prepare(
      `SELECT t.status, (SELECT COUNT(*) FROM purchases p WHERE p.transaction_id = t.id) AS purchases
       FROM transactions t WHERE t.id = ?`,
    );
    for (const id of confirmed.settled) {
      const row = settledWithPurchase.get(id) as { status: string; purchases: number } | undefined;
      if (!row || row.status !== 'SETTLED') lost.push(`settlement of ${id}`);
      else if (row.purchases !== 1) halfDone.push(`settlement of ${id} with ${row.purchases} purchases`);
    }
    const purchase = db.prepare(
      `SELECT COUNT(*) AS n FROM purchases p JOIN accounts a ON a.id = p.account_id
       WHERE a.user_id = ? AND p.title_uuid = ?`,
    );
    for (const { userId, uuid } of confirmed.bought) {
      if ((purchase.get(userId, uuid) as { n: number }).n === 0) lost.push(`purchase of ${uuid}`);
    }
    // Whatever was half written when the process died: a paid transaction without its access or the reverse.
    const orphans = db
      .prepare(
        `SELECT t.id FROM transactions t WHERE t.status = 'SETTLED'
           AND (SELECT COUNT(*) FROM purchases p WHERE p.transaction_id = t.id) <> 1
         UNION ALL
         SELECT p.code FROM purchases p JOIN transactions t ON t.id = p.transaction_id WHERE t.status <> 'SETTLED'`,
      )
      .all() as { id: string }[];
    halfDone.push(...orphans.map((row) => `half-written payment ${row.id}`));
    return { integrity, foreignKeyFaults, lost, halfDone };
  } finally {
    db.close();
  }
}

/** Whether a confirmed session still opens the account (the back-end's own reading of it). */
export async function sessionWorks(url: string, token: string): Promise<boolean> {
  try {
    const data = await graphql(url, 'GetProfile', { token });
    return Boolean(data.user.info?.profile?.userId);
  } catch {
    return false;
  }
}
