import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Bytes (raw and gzip) of the JavaScript the exported page loads before anything else. */
export function initialScriptSizes(webRoot: string): { file: string; raw: number; gzip: number }[] {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return sources.map((src) => {
    const body = fs.readFileSync(path.join(webRoot, src.replace(/^\//, '')));
    return { file: src, raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
  });
}
