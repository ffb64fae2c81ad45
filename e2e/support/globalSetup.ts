import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from '../../server/src/http/paths';
import { startServer } from '../../server/src/http/server';
import { createMediaLibrary } from '../../server/src/media/footage';
import { mediaCacheDir } from '../../server/src/media/settings';

// One back-end for the whole run, on a free port, with a store seeded afresh.
export default async function globalSetup(): Promise<void> {
  const webRoot = path.resolve(__dirname, '../..', process.env.SEANSO_WEB_ROOT ?? 'dist-e2e');
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run scripts/export-web.sh first (npm run test:e2e does).`);
  }
  // The streams' footage and the advertising clip are made once for every back-end of the run (they
  // share the cache folder); made here, no test waits for ffmpeg while its player times out.
  const media = createMediaLibrary({
    cacheDir: mediaCacheDir(process.env, repoRoot),
    ffmpeg: process.env.SEANSO_FFMPEG?.trim() || undefined,
  });
  await Promise.all([media.footage(), media.adClip()]);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-e2e-'));
  const server = await startServer({ port: 0, dbFile: path.join(dataDir, 'seanso.sqlite'), webRoot });
  process.env.SEANSO_E2E_URL = server.url;
  (globalThis as Record<string, unknown>).__seansoServer = { server, dataDir };
}
