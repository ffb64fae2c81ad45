import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { openDatabase } from '../db/database';
import { readableBy } from '../graphql/exposure';
import { createGraphQLHandler } from '../graphql/handler';
import { serviceMode } from '../mode';
import { appOrigins } from '../payments/settings';
import { createResolvers } from '../resolvers';
import {
  createFacebookStandIn,
  facebookStandInEnabled,
  isFacebookStandInPath,
  type FacebookStandIn,
} from './facebookStandIn';
import { LoginThrottle, loginThrottleSettings } from '../auth/loginThrottle';
import { createAccountPages, isAccountPagePath, type AccountPages } from './accountPages';
import { limitBody, sendBodyRefusal } from './bodyLimit';
import { COLLECT_PATH, createCollector, type Collector } from './collector';
import { devPagesEnabled } from './devMode';
import {
  createFaultInjector,
  faultSettings,
  type FaultInjector,
  type FaultKind,
  type FaultSettings,
} from './faults';
import { createDevStore, isDevStorePath, type DevStore } from './devStore';
import { createDevTransactions, isDevTransactionsPath, type DevTransactions } from './devTransactions';
import { servePicture } from './images';
import { createMediaRoutes, type MediaHandler } from './media';
import { type HelpdeskContacts, renderHelpPage, renderTermsPage } from './pages';
import { createOperatorPages, isOperatorPagePath, type OperatorPages } from './operatorPages';
import { defaultWebRoot, mediaDir } from './paths';
import { sendHtml, sendText } from './respond';
import { setAppPageHeaders, setServicePageHeaders } from './securityHeaders';
import { serveFile, serveStatic } from './static';

export interface ServerOptions {
  /** 0 picks a free port; the one taken is reported back. */
  port: number;
  host?: string;
  /** SQLite file, or ":memory:" for a throw-away store. */
  dbFile: string;
  /** The exported web app; defaults to the repository's dist/. */
  webRoot?: string;
  /** Shown on the help page when given. */
  helpdesk?: HelpdeskContacts;
  /** Sees every GraphQL request as it arrives (tests check what the app really sent), with its fault if any. */
  onGraphQLRequest?: (req: IncomingMessage, fault: FaultKind | 'none') => void;
  /** Failed password checks; by default limited as the SEANSO_LOGIN_* settings say (tests pass a clock). */
  loginThrottle?: LoginThrottle;
  /** Settings (SEANSO_MODE, SEANSO_APP_ORIGINS…); the process environment unless given. */
  env?: Settings;
  /** GraphQL requests failed on purpose; by default as the SEANSO_FAULT_* settings say, `null` for none. */
  faults?: FaultSettings | null;
  /** Make the stream footage at start rather than on the first play (the service's entry does). */
  prepareMedia?: boolean;
  /** Folder of generated footage; SEANSO_MEDIA_CACHE unless given. */
  mediaCacheDir?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  /** Present while requests are failed on purpose; counts what was done to them. */
  faults?: FaultInjector;
  close(): Promise<void>;
}

type Listener = (req: IncomingMessage, res: ServerResponse) => void;
type Settings = Record<string, string | undefined>;

/** Development tools live under it (the stand-ins, the outbox, settling payments by hand). */
const DEV_PATH_PREFIX = '/dev/';

const picturePath = /^\/media\/image\/([^/]+)\.svg$/;
// Clip names are a closed alphabet, so no request can name a file outside the media folder.
const clipPath = /^\/media\/video\/([A-Za-z0-9_-]+)\.mp4$/;

function serveClip(req: IncomingMessage, res: ServerResponse, name: string): void {
  serveFile(req, res, mediaDir, `/${name}.mp4`, 'public, max-age=86400').catch((error: unknown) =>
    failRequest(req, res, error),
  );
}

// The app's settings point at the service's own /pomoc addresses; /pages/* are the short names.
const isTermsPagePath = (pathName: string) =>
  pathName === '/pages/terms' || /^\/pomoc\/regulamin(\/[^/]*)?$/.test(pathName);
const isHelpPagePath = (pathName: string) => pathName === '/pages/help' || pathName === '/pomoc';
const isServicePagePath = (pathName: string) => isTermsPagePath(pathName) || isHelpPagePath(pathName);

function servePage(
  req: IncomingMessage,
  res: ServerResponse,
  pathName: string,
  helpdesk: HelpdeskContacts,
  frameOrigins: readonly string[],
): boolean {
  if (!isServicePagePath(pathName)) return false;
  setServicePageHeaders(res, frameOrigins);
  if (isHelpPagePath(pathName)) sendHtml(res, req.method, renderHelpPage(helpdesk), 'public, max-age=300');
  else sendHtml(res, req.method, renderTermsPage(), 'public, max-age=300');
  return true;
}

function createRouter(
  graphql: Listener,
  webRoot: string,
  helpdesk: HelpdeskContacts,
  accountPages: AccountPages,
  facebookStandIn: FacebookStandIn | undefined,
  devTransactions: DevTransactions | undefined,
  payments: { operatorPages: OperatorPages; devStore?: DevStore },
  collector: Collector | undefined,
  frameOrigins: readonly string[],
  media: MediaHandler,
): Listener {
  return (req, res) => {
    const rawUrl = req.url ?? '/';
    const queryStart = rawUrl.indexOf('?');
    // The raw path, not a normalised URL: "/../x" must reach the static check as written.
    const pathName = queryStart === -1 ? rawUrl : rawUrl.slice(0, queryStart);
    const query = new URLSearchParams(queryStart === -1 ? '' : rawUrl.slice(queryStart + 1));

    // Every answer is of the type it names, GraphQL's and the pages' as much as the app's files.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (pathName === '/graphql') {
      graphql(req, res);
      return;
    }
    // These take their own methods (the pages post their forms).
    if (isAccountPagePath(pathName)) return accountPages(req, res, pathName, query);
    if (facebookStandIn && isFacebookStandInPath(pathName)) return facebookStandIn(req, res, pathName, query);
    if (devTransactions && isDevTransactionsPath(pathName)) return devTransactions(req, res, pathName);
    if (isOperatorPagePath(pathName)) return payments.operatorPages(req, res, pathName);
    if (payments.devStore && isDevStorePath(pathName)) return payments.devStore(req, res, pathName);
    if (media(req, res, pathName, query)) return;

    if (collector && pathName === COLLECT_PATH) return collector.handle(req, res, query);
    // What development serves there is absent in production, not the app's page.
    if (pathName === COLLECT_PATH || pathName.startsWith(DEV_PATH_PREFIX)) {
      return sendText(res, 404, 'Not Found');
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
    }
    if (pathName === '/healthz') return sendText(res, 200, 'ok');

    if (pathName.startsWith('/media/')) {
      const picture = picturePath.exec(pathName);
      if (picture) return servePicture(req, res, picture[1], query);
      const clip = clipPath.exec(pathName);
      if (clip) return serveClip(req, res, clip[1]);
      return sendText(res, 404, 'Not Found');
    }
    if (servePage(req, res, pathName, helpdesk, frameOrigins)) return;
    setAppPageHeaders(res);
    serveStatic(req, res, webRoot, pathName).catch((error: unknown) => failRequest(req, res, error));
  };
}

function failRequest(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  // The path only: a query may carry a token or a code (a GraphQL GET carries its variables there).
  console.error('Request failed', req.method, (req.url ?? '').split('?')[0], error);
  if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
  else res.destroy();
}

function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the back-end: GraphQL, generated pictures, the sample clip, the service's pages and the web app. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const env = options.env ?? process.env;
  const webRoot = path.resolve(options.webRoot ?? defaultWebRoot);
  // One limit of failed passwords for GraphQL's log-in and the log-in pages.
  const loginThrottle = options.loginThrottle ?? new LoginThrottle(loginThrottleSettings(env));
  const devPages = devPagesEnabled(env);
  // Checked before the store opens: production mode refuses to start with faults asked for.
  const faultsWanted = options.faults === undefined ? faultSettings(env) : options.faults;
  const faults = faultsWanted ? createFaultInjector(faultsWanted) : undefined;
  const db = openDatabase(options.dbFile);
  let graphql: Listener;
  try {
    const yoga = createGraphQLHandler({ db, resolvers: createResolvers(), loginThrottle, env });
    const corsOrigins = serviceMode(env) === 'development' ? undefined : appOrigins(env);
    const answer: Listener = (req, res) => {
      const reader = () => readableBy(req.headers.origin, `http://${req.headers.host ?? ''}`, corsOrigins);
      limitBody(req)
        .then((refusal) => (refusal ? sendBodyRefusal(res, refusal, reader()) : yoga(req, res)))
        .catch((error: unknown) => failRequest(req, res, error));
    };
    // Every request that arrives is seen, the ones failed on purpose included.
    graphql = (req, res) => {
      const fault = faults ? faults.decide(req) : 'none';
      options.onGraphQLRequest?.(req, fault);
      if (faults) faults.apply(fault, req, res, answer);
      else answer(req, res);
    };
  } catch (error) {
    db.close();
    throw error;
  }
  const facebookStandIn = facebookStandInEnabled(env) ? createFacebookStandIn(db) : undefined;
  const devTransactions = devPages ? createDevTransactions(db) : undefined;
  const accountPages = createAccountPages(db, { loginThrottle, devPages, env });
  const payments = {
    operatorPages: createOperatorPages(db, Date.now, env),
    devStore: devPages ? createDevStore(db, Date.now, env) : undefined,
  };
  const media = createMediaRoutes({ db, env, cacheDir: options.mediaCacheDir });
  if (options.prepareMedia) media.prepare();
  const router = createRouter(
    graphql,
    webRoot,
    options.helpdesk ?? {},
    accountPages,
    facebookStandIn,
    devTransactions,
    payments,
    devPages ? createCollector() : undefined,
    appOrigins(env),
    media.handle,
  );

  const server = http.createServer((req, res) => {
    try {
      router(req, res);
    } catch (error) {
      failRequest(req, res, error);
    }
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    db.close();
    throw error;
  }

  const port = (server.address() as AddressInfo).port;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${displayHost(host)}:${port}`,
    port,
    faults,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        // Keep-alive connections would otherwise hold the port until they time out.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
