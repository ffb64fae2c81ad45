/**
 * Builds the release JS bundles as Gradle and Xcode do (`expo export:embed --dev false`), one run
 * per variant, in sequence and over one shared bundler cache, so that a run which reused an
 * earlier run's transforms would carry its settings.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(__dirname, '..', '..', '..');

export type Variant = 'android' | 'tv' | 'ios';

export interface VariantSettings {
  platform: 'android' | 'ios';
  env: Record<string, string>;
}

// The address is never reached as such: the tests' network joins it to the local back-end.
export const graphqlAddress = 'https://api.seanso.test/graphql';

/**
 * The phone bundle has the defaults (a local release build), the TV one another build type: the
 * second Android run differs from the first only in its EXPO_PUBLIC_* values.
 */
export const variants: Record<Variant, VariantSettings> = {
  android: { platform: 'android', env: { EXPO_PUBLIC_SEANSO_API_GRAPHQL: graphqlAddress } },
  tv: {
    platform: 'android',
    env: {
      EXPO_PUBLIC_SEANSO_API_GRAPHQL: graphqlAddress,
      EXPO_PUBLIC_SEANSO_BUILD_TYPE: 'alpha',
      EXPO_PUBLIC_SEANSO_TV: '1',
      EXPO_TV: '1',
    },
  },
  ios: {
    platform: 'ios',
    env: { EXPO_PUBLIC_SEANSO_API_GRAPHQL: graphqlAddress, EXPO_PUBLIC_SEANSO_BUILD_TYPE: 'release' },
  },
};

export interface BuiltBundle {
  variant: Variant;
  /** The JS bundle. */
  path: string;
  bytes: number;
  /** The Hermes bytecode compiled from it, when the compiler runs on this host. */
  bytecode?: { path: string; bytes: number };
  buildMs: number;
}

const hermesc = join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

/** The compiler package ships binaries for Linux on x64 (and macOS, Windows); CI is the former. */
export const hermesCompilerRuns =
  process.platform === 'linux' && process.arch === 'x64' && existsSync(hermesc);

/** Builds one variant into `out`; `cacheDir` is the bundler's temporary folder, shared by the runs. */
export async function buildBundle(variant: Variant, out: string, cacheDir: string): Promise<BuiltBundle> {
  const { platform, env } = variants[variant];
  mkdirSync(join(out, variant), { recursive: true });
  const path = join(out, variant, `index.${platform}.bundle`);
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_TV' && name !== 'NODE_ENV',
    ),
  );
  const started = Date.now();
  await run(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      path,
      '--assets-dest',
      join(out, variant, 'assets'),
    ],
    {
      cwd: root,
      env: {
        ...inherited,
        ...env,
        TMPDIR: cacheDir,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // What the CLI sets for a bundle without development checks.
        NODE_ENV: 'production',
      },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return { variant, path, bytes: statSync(path).size, buildMs: Date.now() - started };
}

/** Compiles a bundle to Hermes bytecode as the release builds do, where the compiler runs on this host. */
export async function compileBytecode(bundle: BuiltBundle): Promise<BuiltBundle['bytecode']> {
  if (!hermesCompilerRuns) return undefined;
  const hbc = `${bundle.path}.hbc`;
  await run(hermesc, ['-emit-binary', '-O', '-w', '-out', hbc, bundle.path], { maxBuffer: 16 * 1024 * 1024 });
  return { path: hbc, bytes: statSync(hbc).size };
}
