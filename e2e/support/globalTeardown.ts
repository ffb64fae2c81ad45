/*
 * Closes the run's back-end, then deletes the folder that holds its store.
 */
import fs from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const held = (globalThis as Record<string, unknown>).__seansoServer as
    { server: { close(): Promise<void> }; dataDir: string } | undefined;
  // Unset when globalSetup threw before its last step.
  if (!held) return;
  await held.server.close();
  fs.rmSync(held.dataDir, { recursive: true, force: true });
}
