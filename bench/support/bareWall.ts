import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The yardstick app lives outside the repository; it is built in a scratch folder and never committed.
const repoRoot = path.resolve(__dirname, '..', '..');
// Beside the checkout, as the shared folder lies next to every worktree.
const defaultSource = path.resolve(repoRoot, '..', 'shared', 'bare-wall');

function sourceFiles(dir: string, base = dir): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => !['node_modules', 'dist', '.expo'].includes(entry.name))
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? sourceFiles(full, base) : [path.relative(base, full)];
    });
}

/** Hash of the lock file and the sources, so a changed yardstick is built again. */
function buildKey(source: string): string {
  const hash = crypto.createHash('sha256');
  for (const file of sourceFiles(source)) {
    hash.update(file);
    hash.update(fs.readFileSync(path.join(source, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * The bare-wall's web export, built once per version of its sources into the scratch folder
 * (SEANSO_BARE_WALL names another source); precompressed as the product's export is, so the
 * back-end serves both the same way.
 */
export function bareWallExport(log: (line: string) => void = console.log): string {
  const source = process.env.SEANSO_BARE_WALL || defaultSource;
  if (!fs.existsSync(path.join(source, 'package-lock.json'))) {
    throw new Error(`no bare-wall at ${source} (set SEANSO_BARE_WALL)`);
  }
  const work = path.join(os.tmpdir(), 'seanso-bench', `bare-wall-${buildKey(source)}`);
  const dist = path.join(work, 'dist');
  const done = path.join(work, '.built');
  if (fs.existsSync(done)) return dist;

  log(`building the bare-wall in ${work} (once per version)…`);
  fs.rmSync(work, { recursive: true, force: true });
  fs.mkdirSync(work, { recursive: true });
  for (const file of sourceFiles(source)) {
    fs.mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
    fs.copyFileSync(path.join(source, file), path.join(work, file));
  }
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const step = (command: string, args: string[], cwd: string) => {
    try {
      execFileSync(command, args, {
        cwd,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
        maxBuffer: 64 * 1024 * 1024,
      });
    } catch (error) {
      const output = String((error as { stderr?: Buffer }).stderr ?? '').slice(-4000);
      throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${output}`);
    }
  };
  step('npm', ['ci', '--no-audit', '--no-fund'], work);
  step('npm', ['run', 'export:web'], work);
  step('npx', ['tsx', path.join(repoRoot, 'scripts', 'precompress.ts'), dist], repoRoot);
  fs.writeFileSync(done, new Date().toISOString());
  return dist;
}
