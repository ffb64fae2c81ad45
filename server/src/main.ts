// Entry of the back-end: `npx tsx server/src/main.ts`. Settings come from the environment.
import path from 'node:path';

import { startServer } from './http/server';
import { repoRoot } from './http/paths';

/**
 * Relative settings are taken from the repository root, so the working directory of the process
 * doesn't matter.
 */
const fromRoot = (value: string): string => (path.isAbsolute(value) ? value : path.join(repoRoot, value));

/**
 * Unset or empty gives 4300. "0" passes and lets the system pick a port; "abc" (NaN), "80.5" and
 * "70000" throw before startServer opens the database.
 */
function readPort(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 4300;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SEANSO_PORT must be a port number, got "${raw}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const env = process.env;
  const dbSetting = env.SEANSO_DB || 'data/seanso.sqlite';
  // ":memory:" must skip fromRoot, which would turn it into a file path.
  const dbFile = dbSetting === ':memory:' ? dbSetting : fromRoot(dbSetting);

  const server = await startServer({
    port: readPort(env.SEANSO_PORT),
    host: env.SEANSO_HOST || '127.0.0.1',
    dbFile,
    webRoot: fromRoot(env.SEANSO_WEB_ROOT || 'dist'),
    helpdesk: {
      phone: env.SEANSO_HELPDESK_PHONE || undefined,
      email: env.SEANSO_HELPDESK_EMAIL || undefined,
    },
    prepareMedia: true,
  });
  // server.url holds the port really bound, which matters when 0 was asked for.
  console.log(`seanso back-end ready: open ${server.url}/ (GraphQL at ${server.url}/graphql)`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // Further signals while closing are ignored, so the exit handlers are attached once.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: shutting down`);
    server.close().then(
      () => process.exit(0),
      (error) => {
        console.error('Shutdown failed', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port or a failed start ends here with exit code 1.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
