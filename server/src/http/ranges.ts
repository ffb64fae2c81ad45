import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';

/** What a Range header asks of a file of a given size. */
export type RangeRequest =
  { kind: 'whole' } | { kind: 'partial'; start: number; end: number } | { kind: 'unsatisfiable' };

/**
 * Reads a single `bytes=` range: "a-b", "a-" or the suffix "-n". Anything else
 * (other units, several ranges, malformed text) is ignored and the whole file is
 * sent, which a client must accept.
 */
export function parseRange(header: string | undefined, size: number): RangeRequest {
  if (!header) return { kind: 'whole' };
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match) return { kind: 'whole' };
  const [, first, last] = match;
  if (first === '' && last === '') return { kind: 'whole' };

  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'partial', start: Math.max(0, size - suffix), end: size - 1 };
  }

  const start = Number(first);
  // "b < a" is not a range at all, so it is ignored like any malformed header.
  if (last !== '' && Number(last) < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return { kind: 'partial', start, end };
}

export interface FileResponseOptions {
  contentType: string;
  cacheControl: string;
}

/** A validator from size and modification time: a file served as is changes both when rewritten. */
export function fileEtag(stat: fs.Stats): string {
  return `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * Sends a file that has already been found to be a regular file, honouring byte
 * ranges, conditional requests and HEAD. The body is streamed, never buffered.
 */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  stat: fs.Stats,
  options: FileResponseOptions,
): void {
  const etag = fileEtag(stat);
  const lastModified = stat.mtime.toUTCString();
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Content-Type', options.contentType);
  res.setHeader('Cache-Control', options.cacheControl);
  res.setHeader('ETag', etag);
  res.setHeader('Last-Modified', lastModified);

  if (etagMatches(header(req, 'if-none-match'), etag)) {
    res.statusCode = 304;
    res.end();
    return;
  }

  // A range is only valid against the version the client already holds.
  const ifRange = header(req, 'if-range');
  const rangeStillValid = !ifRange || ifRange === etag || ifRange === lastModified;
  const range: RangeRequest = rangeStillValid
    ? parseRange(header(req, 'range'), stat.size)
    : { kind: 'whole' };

  if (range.kind === 'unsatisfiable') {
    res.statusCode = 416;
    res.setHeader('Content-Range', `bytes */${stat.size}`);
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end('Range Not Satisfiable');
    return;
  }

  let start = 0;
  let end = stat.size - 1;
  if (range.kind === 'partial') {
    ({ start, end } = range);
    res.statusCode = 206;
    res.setHeader('Content-Range', `bytes ${start}-${end}/${stat.size}`);
  } else {
    res.statusCode = 200;
  }
  res.setHeader('Content-Length', String(end - start + 1));

  if (req.method === 'HEAD' || stat.size === 0) {
    res.end();
    return;
  }
  pipeline(fs.createReadStream(file, { start, end }), res, () => {
    // A client that stops reading (seeking players do) ends the stream early; nothing to report.
  });
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}
