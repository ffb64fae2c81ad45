import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';

import send from 'send';

import { acceptedCodings, isCompressible, precompressedCodings } from './compression';
import { renderNotBuiltPage } from './pages';
import { sendHtml, sendText } from './respond';

// Expo's export puts content-hashed bundles here: a new build gets new names.
const hashedAssetsDir = path.join('_expo', 'static') + path.sep;

function webCacheControl(root: string, file: string): string {
  return path.relative(root, file).startsWith(hashedAssetsDir)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

type CacheControl = (root: string, file: string) => string;

interface Candidate {
  /** The request path as sent (still percent-encoded); `send` decodes it and keeps it inside the root. */
  urlPath: string;
  /** Set for a compressed copy of `original`. */
  coding?: string;
  original?: string;
}

function candidatesFor(req: IncomingMessage, requestPath: string): Candidate[] {
  const identity: Candidate = { urlPath: requestPath };
  if (!isCompressible(requestPath)) return [identity];
  const accepted = acceptedCodings(req.headers['accept-encoding']);
  const compressed = accepted.map((coding): Candidate => {
    const { suffix } = precompressedCodings.find((known) => known.coding === coding)!;
    return { urlPath: requestPath + suffix, coding, original: requestPath };
  });
  return [...compressed, identity];
}

type Outcome = { sent: true } | { sent: false; status: number; headers?: Record<string, string> };

/** Sends one file through `send`; a file that is not there is reported back, not answered. */
function trySend(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  candidate: Candidate,
  cacheControl: CacheControl,
): Promise<Outcome> {
  return new Promise((resolve) => {
    const stream = send(req, candidate.urlPath, {
      root,
      index: false,
      cacheControl: false,
      // Byte ranges of a compressed copy would be ranges of the compressed bytes; nothing here needs them.
      acceptRanges: candidate.coding === undefined,
    });
    stream.on('headers', (response: ServerResponse, file: string) => {
      response.setHeader('Cache-Control', cacheControl(root, file));
      if (isCompressible(file) || candidate.coding) response.setHeader('Vary', 'Accept-Encoding');
      if (candidate.coding && candidate.original) {
        response.setHeader('Content-Encoding', candidate.coding);
        // The type of the file the copy stands for, not of ".br" or ".gz".
        stream.type(candidate.original);
      }
    });
    stream.on('directory', () => resolve({ sent: false, status: 404 }));
    stream.on('error', (error: { status?: number; headers?: Record<string, string> }) => {
      // A read that fails halfway cannot be answered any more.
      if (res.headersSent) res.destroy();
      resolve({ sent: false, status: error.status ?? 500, headers: error.headers });
    });
    stream.on('end', () => resolve({ sent: true }));
    // Headers go out before the body: once they are, this file is the answer.
    stream.on('stream', () => resolve({ sent: true }));
    res.once('finish', () => resolve({ sent: true }));
    stream.pipe(res);
  });
}

// What a refused or failed file leaves on the response must not describe the text answer.
const keptOnRefusal = new Set(['x-content-type-options', 'content-range']);

function refuse(res: ServerResponse, outcome: Extract<Outcome, { sent: false }>): void {
  if (res.headersSent) return;
  for (const name of res.getHeaderNames()) if (!keptOnRefusal.has(name)) res.removeHeader(name);
  sendText(res, outcome.status, STATUS_CODES[outcome.status] ?? 'Error', outcome.headers);
}

async function sendFirstFound(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  requestPath: string,
): Promise<Outcome> {
  let outcome: Outcome = { sent: false, status: 404 };
  for (const candidate of candidatesFor(req, requestPath)) {
    outcome = await trySend(req, res, root, candidate, webCacheControl);
    // Only a missing copy moves on to the next one; a refusal of the path stands.
    if (outcome.sent || outcome.status !== 404) return outcome;
  }
  return outcome;
}

/**
 * Serves the exported web app: files by `send` (types, ETags, ranges, conditional requests), a
 * precompressed copy where the client takes one. Paths without an extension are the app's own routes and
 * get its index.html, so deep links into the app load it.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  requestPath: string,
): Promise<void> {
  const resolvedRoot = path.resolve(root);
  const outcome = await sendFirstFound(req, res, resolvedRoot, requestPath);
  if (outcome.sent) return;
  if (outcome.status !== 404) return refuse(res, outcome);

  const lastSegment = requestPath.slice(requestPath.lastIndexOf('/') + 1);
  if (path.extname(lastSegment) !== '') return refuse(res, outcome);

  const app = await sendFirstFound(req, res, resolvedRoot, '/index.html');
  if (app.sent) return;
  if (app.status !== 404) return refuse(res, app);
  sendHtml(res, req.method, renderNotBuiltPage(), 'no-store');
}

/** Sends one file of `root` as it lies (no compressed copies), or a plain-text refusal. */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  cacheControl: string,
): Promise<void> {
  const outcome = await trySend(req, res, path.resolve(root), { urlPath }, () => cacheControl);
  if (!outcome.sent) refuse(res, outcome);
}
