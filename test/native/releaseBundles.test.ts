/**
 * @jest-environment node
 *
 * The release JS bundles of the Android phone, Android TV and iOS apps, built as Gradle and Xcode
 * build them, one run after the other over one bundler cache.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  buildBundle,
  compileBytecode,
  hermesCompilerRuns,
  type BuiltBundle,
  type Variant,
} from './releaseBundles/buildBundles';

const order: Variant[] = ['android', 'tv', 'ios'];
const bundles = {} as Record<Variant, BuiltBundle>;
let out: string;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'seanso-bundles-'));
  const cacheDir = join(out, 'cache');
  // The bytecode of one bundle compiles while the next one bundles.
  const compiled: Promise<unknown>[] = [];
  for (const variant of order) {
    const bundle = await buildBundle(variant, out, cacheDir);
    bundles[variant] = bundle;
    compiled.push(compileBytecode(bundle).then((bytecode) => (bundle.bytecode = bytecode)));
  }
  await Promise.all(compiled);
}, 300000);
afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

/** The deployment settings record as the bundler wrote it into the bundle. */
function writtenSettings(variant: Variant) {
  const source = readFileSync(bundles[variant].path, 'utf8');
  // The minifier writes a value the bundler inlined with double quotes, a default with single ones.
  const record =
    /buildType:['"](\w+)['"],versionName:['"][^'"]*['"],versionCode:Number\((\d+)\),applicationId:['"][^'"]*['"],tv:(!0|!1)/.exec(
      source,
    );
  if (!record) throw new Error(`no settings record in the ${variant} bundle`);
  return { buildType: record[1], versionCode: Number(record[2]), tv: record[3] === '!0' };
}

// Hermes bytecode files open with this magic number (little-endian).
const bytecodeMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

(hermesCompilerRuns ? it : it.skip).each(order)('the %s bundle compiles to Hermes bytecode', (variant) => {
  const bytecode = bundles[variant].bytecode;
  expect(bytecode).toBeDefined();
  expect(readFileSync(bytecode!.path).subarray(0, 8)).toEqual(bytecodeMagic);
});

describe('each bundling run carries its own settings', () => {
  it.each([
    ['android', { buildType: 'debug', tv: false }],
    ['tv', { buildType: 'alpha', tv: true }],
    ['ios', { buildType: 'release', tv: false }],
  ] as const)('the %s bundle', (variant, expected) => {
    expect(writtenSettings(variant)).toMatchObject(expected);
  });
});
