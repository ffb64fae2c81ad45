import path from 'node:path';

// The web export is compressed once, when it is built (scripts/precompress.ts), and the files are served
// as they lie: nothing is compressed per request.

export type ContentCoding = 'br' | 'gzip';

/** The compressed copies that lie beside an exported file, best first. */
export const precompressedCodings: readonly { coding: ContentCoding; suffix: string }[] = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

// Text and uncompressed fonts; pictures, video and woff/woff2 are compressed already.
const compressibleExtensions = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

export function isCompressible(file: string): boolean {
  return compressibleExtensions.has(path.extname(file).toLowerCase());
}

/**
 * The codings of `precompressedCodings` an Accept-Encoding header allows, in the client's order of
 * preference (ties keep ours). "q=0" refuses a coding; "*" stands for every coding not named.
 */
export function acceptedCodings(header: string | undefined): ContentCoding[] {
  if (!header) return [];
  const weights = new Map<string, number>();
  for (const entry of header.split(',')) {
    const [name = '', ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => /^q\s*=/.test(param));
    const weight = q === undefined ? 1 : Number(q.slice(q.indexOf('=') + 1).trim());
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const anyOther = weights.get('*') ?? 0;
  return precompressedCodings
    .map(({ coding }, order) => ({ coding, order, weight: weights.get(coding) ?? anyOther }))
    .filter(({ weight }) => weight > 0)
    .sort((a, b) => b.weight - a.weight || a.order - b.order)
    .map(({ coding }) => coding);
}
