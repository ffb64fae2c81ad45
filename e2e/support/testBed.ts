import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

import { startServer, type RunningServer, type ServerOptions } from '../../server/src/http/server';
import { appUrl, launchBrowser } from './browser';
import { operationHeader } from './paymentRoad';

// What a browser test file starts with: a Chromium of its own and, where the file needs to count what
// the back-end receives or to change its settings, a fresh back-end on a scratch store. Called at the
// top of a file or describe block, it registers the start and the clean-up with jest.

export interface BrowserBed {
  readonly browser: Browser;
  /** An address of the back-end the page talks to. */
  url(pathAndQuery?: string): string;
  /** Sends a GraphQL document straight to that back-end; an answer with errors throws. */
  graphql<T = any>(query: string, variables?: Record<string, unknown>): Promise<T>;
}

export interface BackEndBed extends BrowserBed {
  readonly server: RunningServer;
  readonly dbFile: string;
  /** The operations received, as the page named them in `operationHeader`; tests empty it at will. */
  readonly received: string[];
  requestsOf(operation: string): number;
}

export interface BackEndOptions {
  /** Names the scratch folder, to find it while a run is stuck. */
  name: string;
  /** Process environment for the whole file (read by the back-end as it works); restored after. */
  env?: Record<string, string>;
  /** Settings of this back-end only, over the process environment. */
  settings?: Record<string, string>;
  /** Sees every GraphQL request too, after the operation is recorded. */
  onGraphQLRequest?: ServerOptions['onGraphQLRequest'];
  /** Any other start option (a login throttle with its own clock, faults). */
  server?: Pick<ServerOptions, 'loginThrottle' | 'faults'>;
  /** Off where an enclosing block's browser is used. */
  browser?: boolean;
}

function graphqlAt(url: (pathAndQuery: string) => string): BrowserBed['graphql'] {
  return async (query, variables = {}) => {
    const response = await fetch(url('/graphql'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    const reply = (await response.json()) as { data: any; errors?: { message: string }[] };
    if (reply.errors) throw new Error(reply.errors[0].message);
    return reply.data;
  };
}

const webRoot = () => path.resolve(__dirname, '../..', process.env.SEANSO_WEB_ROOT ?? 'dist-e2e');

/** A Chromium for the file, against the run's shared back-end. */
export function withBrowser(): BrowserBed {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll');
      return browser;
    },
    url: (pathAndQuery = '/') => appUrl(pathAndQuery),
    graphql: graphqlAt(appUrl),
  };
}

/** A fresh back-end for the file on a scratch store, counting the operations it receives, and a Chromium. */
export function withBackEnd(options: BackEndOptions): BackEndBed {
  const received: string[] = [];
  let server: RunningServer | undefined;
  let dataDir: string | undefined;
  let browser: Browser | undefined;
  const before = new Map<string, string | undefined>();

  beforeAll(async () => {
    for (const [key, value] of Object.entries(options.env ?? {})) {
      before.set(key, process.env[key]);
      process.env[key] = value;
    }
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `seanso-${options.name}-`));
    server = await startServer({
      port: 0,
      dbFile: path.join(dataDir, 'seanso.sqlite'),
      webRoot: webRoot(),
      ...(options.settings ? { env: { ...process.env, ...options.settings } } : {}),
      ...options.server,
      onGraphQLRequest: (req, fault) => {
        const name = req.headers[operationHeader];
        if (req.method === 'POST' && typeof name === 'string') received.push(name);
        options.onGraphQLRequest?.(req, fault);
      },
    });
    if (options.browser !== false) browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    for (const [key, value] of before) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  });

  const running = (): RunningServer => {
    if (!server) throw new Error('the back-end starts in beforeAll');
    return server;
  };
  const url = (pathAndQuery = '/') => new URL(pathAndQuery, running().url).toString();
  return {
    get browser() {
      if (!browser) throw new Error('no browser of its own: started in beforeAll unless turned off');
      return browser;
    },
    get server() {
      return running();
    },
    get dbFile() {
      if (!dataDir) throw new Error('the back-end starts in beforeAll');
      return path.join(dataDir, 'seanso.sqlite');
    },
    received,
    url,
    requestsOf: (operation) => received.filter((name) => name === operation).length,
    graphql: graphqlAt(url),
  };
}

/** A fresh browser context for every test of the block, closed after it. */
export function withContextPerTest(
  bed: BrowserBed,
  options?: BrowserContextOptions,
): { readonly context: BrowserContext; renew(): Promise<BrowserContext> } {
  let context: BrowserContext | undefined;
  beforeEach(async () => {
    context = await bed.browser.newContext(options);
  });
  afterEach(async () => {
    await context?.close();
  });
  return {
    get context() {
      if (!context) throw new Error('the context opens in beforeEach');
      return context;
    },
    /** A device forgotten within a test: the context closed and a new one opened. */
    async renew() {
      await context?.close();
      context = await bed.browser.newContext(options);
      return context;
    },
  };
}
