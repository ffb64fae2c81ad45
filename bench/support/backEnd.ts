import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface BenchBackEnd {
  url: string;
  /** The store file, for reading what a run wrote. */
  dbFile: string;
  stop(): Promise<void>;
}

const repoRoot = path.resolve(__dirname, '..', '..');
const READY = /seanso back-end ready: open (http:\/\/\S+?)\/ /;

/**
 * The back-end as `npm start` runs it, in a process of its own (so the load the bench makes does not share
 * its event loop), on a free port, over a store seeded afresh in a scratch folder.
 */
export function startBenchBackEnd(webRoot: string, env: Record<string, string> = {}): Promise<BenchBackEnd> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-bench-'));
  const dbFile = path.join(dataDir, 'seanso.sqlite');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, SEANSO_PORT: '0', SEANSO_DB: dbFile, SEANSO_WEB_ROOT: webRoot, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const ready = READY.exec(output);
      if (ready) {
        child.stdout.off('data', onData);
        // Keep draining the pipes so a chatty back-end never blocks on a full one.
        child.stdout.resume();
        resolve({ url: ready[1], dbFile, stop });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => {
      if (output.length < 100_000) output += chunk.toString('utf8');
    });
    child.once('exit', (code) => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      reject(new Error(`the back-end stopped (${code}) before it was ready:\n${output}`));
    });
  });
}
