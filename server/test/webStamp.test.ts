/*
 * Runs the stamp script with bash on a small throwaway project and compares the hashes it prints
 * before and after one change. A fresh tree is written under root before each test and deleted
 * afterwards, so changes never leak between cases. The cases fall into two groups: inputs of the
 * web export, which must alter the stamp, and everything else, which must not.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// `npm start` keeps dist/ when this fingerprint of its inputs is the one the export left there.
const script = path.resolve(__dirname, '../../scripts/web-stamp.sh');

function stampOf(root: string, env: Record<string, string> = {}): string {
  // Build settings from the developer's shell, and the NODE_ENV that Jest sets, would leak into
  // the stamp, so they are dropped. EXPO_PUBLIC_ matches as a prefix, the other two as whole
  // names. The rest, such as PATH, stays so that bash and its tools are found.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(EXPO_PUBLIC_|SEANSO_TREE_SHAKING$|NODE_ENV$)/.test(name),
    ),
  );
  const options = { env: { ...inherited, ...env } as NodeJS.ProcessEnv, encoding: 'utf8' as const };
  // execFileSync throws when the script exits with an error, so a broken script fails the test
  // instead of yielding an empty stamp.
  return execFileSync('bash', [script, root], options).trim();
}

describe('web export stamp', () => {
  let root: string;
  // Creates missing parent folders and overwrites an existing file, so it serves both the setup
  // and the edits.
  const write = (name: string, content: string) => {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  };

  // The tree mixes export inputs with files that must be ignored: a test beside the app source,
  // the back-end and the README.
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-stamp-'));
    write('src/app/App.tsx', 'export const App = 1;');
    write('src/app/App.test.tsx', 'it("renders", () => {});');
    write('public/index.html', '<div id="root"></div>');
    write('index.ts', 'import "./src/app/App";');
    write('app.json', '{"expo":{"name":"seanso"}}');
    write('package-lock.json', '{"lockfileVersion":3}');
    write('server/src/main.ts', 'start();');
    write('README.md', '# seanso');
  });

  afterEach(() => {
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('is a hash that stays the same while nothing changes', () => {
    const stamp = stampOf(root);
    expect(stamp).toMatch(/^[0-9a-f]{64}$/);
    expect(stampOf(root)).toBe(stamp);
  });

  // The rename case keeps the content identical, so it passes only if file paths go into the hash
  // as well as file contents.
  it.each([
    ['an app source is edited', () => write('src/app/App.tsx', 'export const App = 2;')],
    ['an app source is added', () => write('src/app/Other.ts', 'export {};')],
    ['an app source is renamed', () => fs.renameSync(`${root}/src/app/App.tsx`, `${root}/src/app/Main.tsx`)],
    ['the lock file changes', () => write('package-lock.json', '{"lockfileVersion":3,"packages":{}}')],
    ['app.json changes', () => write('app.json', '{"expo":{"name":"seanso tv"}}')],
    ['the page template changes', () => write('public/index.html', '<div id="app"></div>')],
    ['an .env file appears', () => write('.env.local', 'EXPO_PUBLIC_SEANSO_TV=1')],
  ])('changes when %s', (_name, change) => {
    const before = stampOf(root);
    change();
    expect(stampOf(root)).not.toBe(before);
  });

  it.each([
    ['EXPO_PUBLIC_SEANSO_BUILD_TYPE', 'release'],
    ['EXPO_PUBLIC_SEANSO_API_GRAPHQL', 'https://api.example/graphql'],
    ['SEANSO_TREE_SHAKING', '0'],
  ])('changes with the build setting %s', (name, value) => {
    expect(stampOf(root, { [name]: value })).not.toBe(stampOf(root));
  });

  // App.test.tsx lies in the same folder as App.tsx, so leaving out whole folders is not enough:
  // tests have to be told apart by file name.
  it.each([
    ['a test is edited', () => write('src/app/App.test.tsx', 'it("renders twice", () => {});')],
    ['the back-end changes', () => write('server/src/main.ts', 'start(4400);')],
    ['the README changes', () => write('README.md', '# seanso app')],
  ])('stays the same when %s', (_name, change) => {
    const before = stampOf(root);
    change();
    expect(stampOf(root)).toBe(before);
  });

  it('ignores environment variables that do not reach the app', () => {
    // EXPO_NO_TELEMETRY shares the EXPO_ start but not EXPO_PUBLIC_, which catches a script that
    // takes in too wide a prefix.
    expect(stampOf(root, { SEANSO_PORT: '4400', EXPO_NO_TELEMETRY: '1' })).toBe(stampOf(root));
  });
});
