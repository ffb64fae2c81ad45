// The back-end in a process of its own, started as `npm run server` starts it, for tests that need
// its event loop apart from the test's (whether one request holds up others).

import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface ChildServer {
  url: string;
  stop(): Promise<void>;
  /** Ends the process at once (SIGKILL), as a crash or power cut would. */
  kill(): Promise<void>;
  /** What the process has written to its stdout and stderr so far. */
  output(): string;
}

const repoRoot = path.resolve(__dirname, '../../..');
const READY = /seanso back-end ready: open (http:\/\/\S+?)\/ /;

export function startChildServer(env: Record<string, string> = {}): Promise<ChildServer> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, SEANSO_PORT: '0', SEANSO_DB: ':memory:', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  const kill = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const ready = READY.exec(output);
      if (ready) resolve({ url: ready[1], stop, kill, output: () => output });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code) =>
      reject(new Error(`The back-end stopped (${code}) before it was ready:\n${output}`)),
    );
  });
}
