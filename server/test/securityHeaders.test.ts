/*
 * Starts a real server in production mode and inspects the headers of its raw HTTP answers. A
 * temporary folder plays the built web app, and one running server is shared by nearly all the
 * tests. They cover the content security policy of the app and of the pages it frames, the ban on
 * type guessing, and which origins may read answers across origins.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../src/http/server';
import { sendRaw } from './support/hostileRequests';

/**
 * An origin is scheme, host and port together; the CORS tests below change one of these at a time
 * and expect to be refused.
 */
const APP_ORIGIN = 'http://app.example:8081';
let webRoot: string;
let production: RunningServer;

// The folder is filled before the server starts with it as its web root. Port 0 lets the system
// choose a free port, so tests must take the address from `production.url`.
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-headers-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
  fs.mkdirSync(path.join(webRoot, '_expo'));
  fs.writeFileSync(path.join(webRoot, '_expo', 'entry.js'), 'void 0;');
  production = await startServer({
    port: 0,
    dbFile: ':memory:',
    webRoot,
    env: { SEANSO_MODE: 'production', SEANSO_APP_ORIGINS: APP_ORIGIN },
  });
});

// The server is closed first, so it no longer serves from the folder when that is removed.
afterAll(async () => {
  await production.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const get = (pathName: string, headers: Record<string, string> = {}) =>
  sendRaw(production.url, { method: 'GET', path: pathName, headers });

/**
 * Turns a policy into an object, so that the order of directives does not matter. "default-src
 * 'self'; img-src 'self' data:" becomes an entry `default-src` with `'self'` and an entry
 * `img-src` with `'self' data:`. The filter drops the empty piece after a trailing semicolon, and
 * a missing header gives an empty object, which fails the comparisons.
 */
const directives = (policy: string | string[] | undefined): Record<string, string> =>
  Object.fromEntries(
    String(policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name, values.join(' ')]),
  );

describe('the web app', () => {
  // Only the first and last paths belong to files written above. `/detail/some-title` is a route
  // inside the app, and it must answer 200 with the same policy.
  it.each(['/', '/detail/some-title', '/_expo/entry.js'])(
    '%s loads only from its own origin',
    async (pathName) => {
      const reply = await get(pathName);
      expect(reply.status).toBe(200);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      // The whole policy is compared, so adding, loosening or losing a directive fails here.
      expect(directives(reply.headers['content-security-policy'])).toEqual({
        'default-src': "'self'",
        'script-src': "'self'",
        'style-src': "'self' 'unsafe-inline'",
        'img-src': "'self' data: blob:",
        'font-src': "'self' data:",
        'media-src': "'self' blob:",
        'connect-src': "'self'",
        'frame-src': "'self'",
        'worker-src': "'self' blob:",
        'object-src': "'none'",
        'base-uri': "'self'",
        'form-action': "'self'",
        'frame-ancestors': "'none'",
      });
      expect(reply.headers['x-frame-options']).toBe('DENY');
    },
  );
});

describe('pages the app frames', () => {
  // Unlike the app itself, which nobody may frame, these pages name the app's origin in
  // `frame-ancestors`. Their `default-src` is `'none'`, so whatever they load needs a directive of
  // its own.
  it.each(['/pomoc', '/pages/terms', '/pomoc/regulamin/x'])(
    '%s may be framed by the app only',
    async (pathName) => {
      const reply = await get(pathName);
      expect(reply.status).toBe(200);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      const policy = directives(reply.headers['content-security-policy']);
      expect(policy['frame-ancestors']).toBe(`'self' ${APP_ORIGIN}`);
      expect(policy['default-src']).toBe("'none'");
    },
  );

  // `X-Frame-Options` can say "same origin" but cannot name another one, so it agrees with
  // `frame-ancestors` only when that is `'self'` alone. This needs a second server, started
  // without `SEANSO_APP_ORIGINS`.
  it('keeps X-Frame-Options to the same origin when no other app origin is set', async () => {
    const alone = await startServer({
      port: 0,
      dbFile: ':memory:',
      webRoot,
      env: { SEANSO_MODE: 'production' },
    });
    // The `finally` closes the second server even when an expectation fails, as a server left open
    // could keep the test process from ending.
    try {
      const reply = await sendRaw(alone.url, { method: 'GET', path: '/pomoc' });
      expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(directives(reply.headers['content-security-policy'])['frame-ancestors']).toBe("'self'");
    } finally {
      await alone.close();
    }
  });
});

describe('every answer', () => {
  // Covers successful and refused answers from different routes, since a header set only where a
  // request succeeds would be absent from the error replies.
  it.each([
    [
      'GraphQL',
      {
        method: 'POST',
        path: '/graphql',
        headers: { 'content-type': 'application/json' },
        body: '{"query":"{ __typename }"}',
      },
    ],
    [
      'a refused GraphQL body',
      { method: 'POST', path: '/graphql', headers: { 'content-type': 'application/json' }, body: '{' },
    ],
    ['an account page', { method: 'GET', path: '/login.html' }],
    ['a picture', { method: 'GET', path: '/media/image/x.svg' }],
    ['a missing file', { method: 'GET', path: '/missing.js' }],
  ])('%s says its type is not to be guessed', async (_name, request) => {
    const reply = await sendRaw(production.url, request);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('CORS in production', () => {
  // The request a browser sends by itself before a cross-origin JSON POST. The browser goes on
  // with the POST only if the answer allows the origin.
  const preflight = (origin: string) =>
    sendRaw(production.url, {
      method: 'OPTIONS',
      path: '/graphql',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  it('lets an app origin of the settings read the answers, without credentials', async () => {
    const reply = await preflight(APP_ORIGIN);
    expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('lets the back-end own origin read the answers', async () => {
    // The port is known only after the start, so the server's own origin has to be read from the
    // running server.
    const reply = await preflight(production.url);
    expect(reply.headers['access-control-allow-origin']).toBe(production.url);
  });

  // Near misses of the allowed origin: another port, another scheme, and the word "null", which
  // browsers send for documents without a usable origin.
  it.each(['http://app.example:8082', 'https://app.example:8081', 'null'])(
    'gives %s nothing',
    async (origin) => {
      const reply = await preflight(origin);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('lets a refused body be read by the app origin only', async () => {
    // Valid JSON padded with 2,097,152 spaces, so its size is the only thing unusual about it. The
    // refusal needs the CORS header too, because without it a browser hides the answer from the
    // app.
    const body = `{"query":"${' '.repeat(2 * 1024 * 1024)}"}`;
    const send = (origin: string) =>
      sendRaw(production.url, {
        method: 'POST',
        path: '/graphql',
        headers: { origin, 'content-type': 'application/json' },
        body,
      });
    expect((await send(APP_ORIGIN)).headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect((await send('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });
});
