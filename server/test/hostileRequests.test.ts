/*
 * Sends each entry of hostileRequests to a development and a production back-end, and requires
 * both the answer that the entry's own check expects and a reply without leaks. The two servers
 * start once and are shared by all the cases, so a request that brought one down would fail the
 * cases after it too. The last block feeds leaksIn known leaks, because a detector that found
 * nothing would let the other tests pass.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ServiceMode } from '../src/mode';
import { startServer, type RunningServer } from '../src/http/server';
import { hostileRequests, leaksIn, sendRaw } from './support/hostileRequests';

const modes: ServiceMode[] = ['development', 'production'];
const servers = new Map<ServiceMode, RunningServer>();
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-hostile-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
  // Masked failures are logged on the server; that log is not what these tests read.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  for (const mode of modes) {
    servers.set(
      mode,
      await startServer({ port: 0, dbFile: ':memory:', webRoot, env: { SEANSO_MODE: mode } }),
    );
  }
});

afterAll(async () => {
  await Promise.all([...servers.values()].map((server) => server.close()));
  fs.rmSync(webRoot, { recursive: true, force: true });
  jest.restoreAllMocks();
});

/**
 * Built while the file loads, since it.each needs its rows before beforeAll runs; the server
 * itself is looked up inside the test.
 */
const table = modes.flatMap((mode) =>
  hostileRequests.map((request) => [mode, request.name, request] as const),
);

describe.each(modes)('a %s back-end', (mode) => {
  it.each(table.filter(([each]) => each === mode).map(([, name, request]) => [name, request]))(
    'answers %s as it should, giving nothing away',
    async (_name, request) => {
      const reply = await sendRaw(servers.get(mode)!.url, request);
      // Compared as one object, so a failure shows the problem and the leaks together.
      expect({ problem: request.check(reply, mode), leaks: leaksIn(reply) }).toEqual({
        problem: undefined,
        leaks: [],
      });
    },
  );
});

describe('the leak check', () => {
  it.each([
    ['a stack trace', 'Error: boom\n    at resolve (/srv/app/server/src/resolvers/detail.ts:12:5)'],
    ['SQL', '{"errors":[{"message":"SQLITE_ERROR: no such column: pasword"}]}'],
    ['a server path', '{"message":"Cannot find module /work/node_modules/x"}'],
    ['an inner error', '{"errors":[{"extensions":{"originalError":{"message":"x"}}}]}'],
  ])('finds %s', (kind, text) => {
    expect(leaksIn({ status: 500, headers: {}, text })).toContain(kind);
  });
});
