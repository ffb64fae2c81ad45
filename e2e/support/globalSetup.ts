import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../../server/src/http/server';

// One back-end for the whole run, on a free port, with a store seeded afresh.
export default async function globalSetup(): Promise<void> {
  const webRoot = path.resolve(__dirname, '../..', process.env.SEANSO_WEB_ROOT ?? 'dist-e2e');
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run scripts/export-web.sh first (npm run test:e2e does).`);
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-e2e-'));
  const server = await startServer({ port: 0, dbFile: path.join(dataDir, 'seanso.sqlite'), webRoot });
  process.env.SEANSO_E2E_URL = server.url;
  (globalThis as Record<string, unknown>).__seansoServer = { server, dataDir };
}
