import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { renderNotBuiltPage } from './pages';
import { sendFile } from './ranges';
import { sendHtml, sendText } from './respond';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
};

export function contentTypeFor(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Why a request path cannot name a file of the web root. */
export type StaticPathRefusal = 'malformed' | 'outside';

/**
 * Maps a request path to a file under `root`, or says why it cannot. Decoding
 * happens once and every segment is checked after it, so "%2e%2e" and "%2f"
 * tricks are caught like plain "..".
 */
export function resolveStaticPath(root: string, requestPath: string): string | StaticPathRefusal {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return 'malformed';
  }
  if (decoded.includes('\0')) return 'malformed';
  const segments = decoded.split(/[/\\]+/).filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '..' || segment === '.')) return 'outside';

  const resolvedRoot = path.resolve(root);
  const file = path.resolve(resolvedRoot, ...segments);
  if (file !== resolvedRoot && !file.startsWith(resolvedRoot + path.sep)) return 'outside';
  return file;
}

// Expo's export puts content-hashed bundles here: a new build gets new names.
const hashedAssetsPrefix = `${path.sep}_expo${path.sep}static${path.sep}`;

function cacheControlFor(root: string, file: string): string {
  return file.startsWith(path.resolve(root) + hashedAssetsPrefix)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

function statFile(file: string): fs.Stats | undefined {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves the exported web app. Paths without an extension are the app's own
 * routes and get its index.html, so deep links into the app load it.
 */
export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  requestPath: string,
): void {
  const target = resolveStaticPath(root, requestPath);
  if (target === 'malformed') return sendText(res, 400, 'Bad Request');
  if (target === 'outside') return sendText(res, 403, 'Forbidden');

  const stat = statFile(target);
  if (stat) {
    sendFile(req, res, target, stat, {
      contentType: contentTypeFor(target),
      cacheControl: cacheControlFor(root, target),
    });
    return;
  }

  const lastSegment = requestPath.slice(requestPath.lastIndexOf('/') + 1);
  if (path.extname(lastSegment) !== '') return sendText(res, 404, 'Not Found');

  const index = path.join(path.resolve(root), 'index.html');
  const indexStat = statFile(index);
  if (indexStat) {
    sendFile(req, res, index, indexStat, { contentType: contentTypes['.html'], cacheControl: 'no-cache' });
    return;
  }
  sendHtml(res, req.method, renderNotBuiltPage(), 'no-store');
}
