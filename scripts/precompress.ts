// Writes brotli and gzip copies beside the text files of a web export, for the back-end to serve as
// they lie: `tsx scripts/precompress.ts dist`.
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { isCompressible, precompressedCodings, type ContentCoding } from '../server/src/http/compression';

// Below this a compressed answer saves less than the headers it adds.
const minimumSize = 1024;

const compressors: Record<ContentCoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(zlib.brotliCompress)(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(zlib.gzip)(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
};

export interface PrecompressSummary {
  files: number;
  bytes: number;
  compressedBytes: Record<ContentCoding, number>;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

function copyOf(file: string): { source: string; coding: ContentCoding } | undefined {
  const known = precompressedCodings.find(({ suffix }) => file.endsWith(suffix));
  return known && { source: file.slice(0, -known.suffix.length), coding: known.coding };
}

/**
 * Compresses every compressible file of `dir` that is big enough, keeping a copy only where it is smaller,
 * and removes copies left from an earlier export whose file is gone or no longer gets one.
 */
export async function precompressDirectory(dir: string): Promise<PrecompressSummary> {
  const files = await filesUnder(dir);
  const summary: PrecompressSummary = { files: 0, bytes: 0, compressedBytes: { br: 0, gzip: 0 } };
  const written = new Set<string>();

  await Promise.all(
    files
      .filter((file) => !copyOf(file) && isCompressible(file))
      .map(async (file) => {
        const data = await fs.readFile(file);
        if (data.length < minimumSize) return;
        summary.files += 1;
        summary.bytes += data.length;
        for (const { coding, suffix } of precompressedCodings) {
          const compressed = await compressors[coding](data);
          summary.compressedBytes[coding] += Math.min(compressed.length, data.length);
          if (compressed.length >= data.length) continue;
          await fs.writeFile(file + suffix, compressed);
          written.add(file + suffix);
        }
      }),
  );

  // A stale copy would be served in place of the file it no longer matches.
  const stale = files.filter((file) => {
    const copy = copyOf(file);
    return copy !== undefined && !written.has(file) && isCompressible(copy.source);
  });
  await Promise.all(stale.map((file) => fs.rm(file)));
  return summary;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/precompress.ts <export dir>');
    process.exit(2);
  }
  precompressDirectory(dir).then(
    ({ files, bytes, compressedBytes }) =>
      console.log(
        `› Compressed ${files} files: ${kib(bytes)} → ${kib(compressedBytes.br)} brotli, ${kib(compressedBytes.gzip)} gzip`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
