/*
 * Starts a real server on a free port over a temporary SQLite file and checks when GraphQL answers
 * come compressed. One uncompressed answer to the main page query is fetched before the tests and
 * kept as the yardstick for content and size. The tests post queries with different request
 * headers and compare raw bytes, or the decoded JSON, with that yardstick. The last test changes a
 * title in the database, so tests that compare with the kept answer have to run before it.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { openDatabase } from '../src/db/database';
import { startServer, type RunningServer } from '../src/http/server';
import { appDocuments } from './support/appDocuments';

interface Reply {
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// http.request rather than fetch, which would decode the answer before the test sees its bytes.
function post(port: number, query: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/graphql',
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ query }));
  });
}

/**
 * A coding missing from this table makes the call in answerOf throw, so an answer in an unexpected
 * coding fails the test.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
};

/** The answer as the client reads it: decoded by the coding the server named. */
function answerOf(reply: Reply): unknown {
  const coding = reply.headers['content-encoding'];
  const text = coding === undefined ? reply.body : decoders[coding](reply.body);
  return JSON.parse(text.toString('utf8'));
}

const mainPage = appDocuments.getMainPage;

let tmp: string;
let server: RunningServer;
let plain: Reply;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-answers-'));
  // With port 0 the system picks a free port, read back from server.port. A database file, unlike
  // an in-memory one, can be opened a second time by path, which the last test does.
  server = await startServer({ port: 0, dbFile: path.join(tmp, 'seanso.sqlite'), webRoot: tmp });
  // http.request adds no accept-encoding header of its own, so this answer arrives uncompressed.
  plain = await post(server.port, mainPage);
});

afterAll(async () => {
  // The optional call covers a start that failed in beforeAll: the temporary directory is still
  // removed.
  await server?.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('compressed GraphQL answers', () => {
  it.each([
    ['br', 'gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['the coding the client prefers', 'br;q=0.5, gzip', 'gzip'],
  ])('the main wall comes in %s, the same answer in a fraction of the bytes', async (_, accept, coding) => {
    for (const cache of ['true', 'false']) {
      const reply = await post(server.port, mainPage, { 'accept-encoding': accept, 'cache-enabled': cache });
      expect(reply.headers['content-encoding']).toBe(coding);
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      // The length must count the compressed bytes; the length of the uncompressed JSON would be
      // too large here.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      // An uncompressed answer of 40,000 bytes, for example, would have to shrink below 10,000.
      expect(reply.body.length).toBeLessThan(plain.body.length / 4);
      expect(answerOf(reply)).toEqual(answerOf(plain));
    }
  });

  it.each([
    ['a client that names no coding', {}],
    ['a client that refuses ours', { 'accept-encoding': 'br;q=0, gzip;q=0, deflate' }],
  ])('%s gets the answer as it is', async (_, headers) => {
    const reply = await post(server.port, mainPage, headers);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.equals(plain.body)).toBe(true);
  });

  it('sends a short answer as it is', async () => {
    const reply = await post(server.port, '{ __typename }', { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString('utf8'))).toEqual({ data: { __typename: 'Query' } });
  });

  it('never sends a kept compressed answer after the catalogue changed', async () => {
    const before = await post(server.port, mainPage, { 'accept-encoding': 'br' });
    const tile = (answerOf(before) as { data: { moviesWall: { lists: { movies: { uuid: string }[] }[] } } })
      .data.moviesWall.lists[0].movies[0];
    const db = openDatabase(path.join(tmp, 'seanso.sqlite'), { env: {} });
    try {
      db.prepare('UPDATE titles SET title = ? WHERE uuid = ?').run('Całkiem nowy tytuł', tile.uuid);
    } finally {
      db.close();
    }
    const after = await post(server.port, mainPage, { 'accept-encoding': 'br' });
    // Both checks are needed: an outdated kept copy would pass this one and fail the next, which
    // looks for the new title.
    expect(after.headers['content-encoding']).toBe('br');
    expect(JSON.stringify(answerOf(after))).toContain('Całkiem nowy tytuł');
  });
});
