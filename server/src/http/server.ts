import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { openDatabase } from '../db/database';
import { createGraphQLHandler } from '../graphql/handler';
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
import { createCollector } from './collector';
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
import { type HelpdeskContacts, renderHelpPage, renderTermsPage } from './pages';
import { createOperatorPages, isOperatorPagePath, type OperatorPages } from './operatorPages';
import { defaultWebRoot, mediaDir } from './paths';
import { sendHtml, sendText } from './respond';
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
  /** GraphQL requests failed on purpose; by default as the SEANSO_FAULT_* settings say, `null` for none. */
  faults?: FaultSettings | null;
}

export interface RunningServer {
  url: string;
  port: number;
  /** Present while requests are failed on purpose; counts what was done to them. */
  faults?: FaultInjector;
  close(): Promise<void>;
}

type Listener = (req: IncomingMessage, res: ServerResponse) => void;

const picturePath = /^\/media\/image\/([^/]+)\.svg$/;
// Clip names are a closed alphabet, so no request can name a file outside the media folder.
const clipPath = /^\/media\/video\/([A-Za-z0-9_-]+)\.mp4$/;

function serveClip(req: IncomingMessage, res: ServerResponse, name: string): void {
  serveFile(req, res, mediaDir, `/${name}.mp4`, 'public, max-age=86400').catch((error: unknown) =>
    failRequest(req, res, error),
  );
}

function servePage(
  req: IncomingMessage,
  res: ServerResponse,
  pathName: string,
  helpdesk: HelpdeskContacts,
): boolean {
  // The app's settings point at the service's own /pomoc addresses; /pages/* are the short names.
  if (pathName === '/pages/terms' || /^\/pomoc\/regulamin(\/[^/]*)?$/.test(pathName)) {
    sendHtml(res, req.method, renderTermsPage(), 'public, max-age=300');
    return true;
  }
  if (pathName === '/pages/help' || pathName === '/pomoc') {
    sendHtml(res, req.method, renderHelpPage(helpdesk), 'public, max-age=300');
    return true;
  }
  return false;
}

function createRouter(
  graphql: Listener,
  webRoot: string,
  helpdesk: HelpdeskContacts,
  accountPages: AccountPages,
  facebookStandIn?: FacebookStandIn,
  devTransactions?: DevTransactions,
  payments?: { operatorPages: OperatorPages; devStore?: DevStore },
): Listener {
  const collector = createCollector();
  return (req, res) => {
    const rawUrl = req.url ?? '/';
    const queryStart = rawUrl.indexOf('?');
    // The raw path, not a normalised URL: "/../x" must reach the static check as written.
    const pathName = queryStart === -1 ? rawUrl : rawUrl.slice(0, queryStart);
    const query = new URLSearchParams(queryStart === -1 ? '' : rawUrl.slice(queryStart + 1));

    if (pathName === '/graphql') {
      graphql(req, res);
      return;
    }
    // These take their own methods (the pages post their forms).
    if (isAccountPagePath(pathName)) return accountPages(req, res, pathName, query);
    if (facebookStandIn && isFacebookStandInPath(pathName)) return facebookStandIn(req, res, pathName, query);
    if (devTransactions && isDevTransactionsPath(pathName)) return devTransactions(req, res, pathName);
    if (payments && isOperatorPagePath(pathName)) return payments.operatorPages(req, res, pathName);
    if (payments?.devStore && isDevStorePath(pathName)) return payments.devStore(req, res, pathName);

    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (pathName === '/collect') return collector.handle(req, res, query);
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
    if (servePage(req, res, pathName, helpdesk)) return;
    serveStatic(req, res, webRoot, pathName).catch((error: unknown) => failRequest(req, res, error));
  };
}

function failRequest(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  console.error('Request failed', req.method, req.url, error);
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
  const webRoot = path.resolve(options.webRoot ?? defaultWebRoot);
  // One limit of failed passwords for GraphQL's log-in and the log-in pages.
  const loginThrottle = options.loginThrottle ?? new LoginThrottle(loginThrottleSettings(process.env));
  // Checked before the store opens: production mode refuses to start with faults asked for.
  const faultsWanted = options.faults === undefined ? faultSettings(process.env) : options.faults;
  const faults = faultsWanted ? createFaultInjector(faultsWanted) : undefined;
  const db = openDatabase(options.dbFile);
  let graphql: Listener;
  try {
    const yoga = createGraphQLHandler({ db, resolvers: createResolvers(), loginThrottle });
    const answer: Listener = (req, res) => {
      limitBody(req)
        .then((refusal) => (refusal ? sendBodyRefusal(res, refusal) : yoga(req, res)))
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
  const facebookStandIn = facebookStandInEnabled(process.env) ? createFacebookStandIn(db) : undefined;
  const devTransactions = devPagesEnabled(process.env) ? createDevTransactions(db) : undefined;
  const accountPages = createAccountPages(db, { loginThrottle, devPages: devPagesEnabled(process.env) });
  const payments = {
    operatorPages: createOperatorPages(db),
    devStore: devPagesEnabled(process.env) ? createDevStore(db) : undefined,
  };
  const router = createRouter(
    graphql,
    webRoot,
    options.helpdesk ?? {},
    accountPages,
    facebookStandIn,
    devTransactions,
    payments,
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
