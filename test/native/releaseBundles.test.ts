/**
 * @jest-environment node
 *
 * The release JS bundles of the Android phone, Android TV and iOS apps, built as Gradle and Xcode
 * build them (one run after the other over one bundler cache), then started in a JS VM with the
 * native side stood in (releaseBundles/nativeHost.ts) against a local back-end.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../../server/src/http/server';
import { startTexts } from '../../src/ui/texts/pl';
import {
  buildBundle,
  compileBytecode,
  graphqlAddress,
  hermesCompilerRuns,
  type BuiltBundle,
  type Variant,
} from './releaseBundles/buildBundles';
import { NativeHost } from './releaseBundles/nativeHost';

const order: Variant[] = ['android', 'tv', 'ios'];
const bundles = {} as Record<Variant, BuiltBundle>;
const startUp = {} as Record<Variant, { scriptMs: number; homeMs: number }>;
let out: string;
let server: RunningServer;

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
  server = await startServer({ port: 0, dbFile: join(out, 'seanso.sqlite') });
  await Promise.all(compiled);
}, 300000);
afterAll(async () => {
  await server?.close();
  if (out) rmSync(out, { recursive: true, force: true });
  const kb = (bytes?: number) => (bytes === undefined ? '—' : `${(bytes / 1024).toFixed(0)} KB`);
  console.info(
    order
      .filter((variant) => bundles[variant])
      .map(
        (variant) =>
          `${variant}: JS ${kb(bundles[variant].bytes)}, bytecode ${kb(bundles[variant].bytecode?.bytes)}, ` +
          `built in ${bundles[variant].buildMs} ms` +
          (startUp[variant]
            ? `, script run ${startUp[variant].scriptMs.toFixed(0)} ms, Home drawn ${startUp[variant].homeMs.toFixed(0)} ms`
            : ''),
      )
      .join('\n'),
  );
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

describe('each bundling run carries its own settings', () => {
  it.each([
    ['android', { buildType: 'debug', tv: false }],
    ['tv', { buildType: 'alpha', tv: true }],
    ['ios', { buildType: 'release', tv: false }],
  ] as const)('the %s bundle', (variant, expected) => {
    expect(writtenSettings(variant)).toMatchObject(expected);
  });
});

// Hermes bytecode files open with this magic number (little-endian).
const bytecodeMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

(hermesCompilerRuns ? it : it.skip).each(order)('the %s bundle compiles to Hermes bytecode', (variant) => {
  const bytecode = bundles[variant].bytecode;
  expect(bytecode).toBeDefined();
  expect(readFileSync(bytecode!.path).subarray(0, 8)).toEqual(bytecodeMagic);
});

/** The GraphQL operation a request body names. */
const operationOf = (body?: string) => {
  try {
    return (JSON.parse(body ?? '') as { operationName?: string }).operationName;
  } catch {
    return undefined;
  }
};

interface WallAnswer {
  data: { moviesWall: { lists: { movies: { uuid: string; title: string }[] }[] } };
}

/** The titles of a wall's lists (the main page's or a category's), as the back-end answered them. */
function wallTitles(host: NativeHost, operation = 'getMainPage'): { uuid: string; title: string }[] {
  const answer = host.answers.find(
    (each) =>
      operationOf(each.request) === operation && each.request!.includes('lists {') && each.status === 200,
  );
  if (!answer) throw new Error(`the back-end answered no ${operation}`);
  return (JSON.parse(answer.body) as WallAnswer).data.moviesWall.lists.flatMap((list) => list.movies);
}
const mainPageTitles = (host: NativeHost) => wallTitles(host);

/** Waits for the detail of a title and checks the back-end was asked for it. */
async function expectDetailOf(host: NativeHost, tile: { uuid: string; title: string }) {
  await host.waitFor(`the detail of "${tile.title}"`, () => {
    const detail = host.byTestId('detailList');
    return !!detail && host.textsIn(detail).includes(tile.title);
  });
  const detailRequests = host.answers.filter(
    (answer) =>
      operationOf(answer.request) === 'VideoDetailQuery' &&
      answer.request!.includes(JSON.stringify(tile.uuid)),
  );
  expect(detailRequests.length).toBeGreaterThanOrEqual(1);
}

const platformOf = (variant: Variant) => (variant === 'ios' ? 'ios' : 'android');
const apiOrigin = new URL(graphqlAddress).origin;

describe.each(order)('the %s release bundle in a JS VM', (variant) => {
  let host: NativeHost | undefined;
  afterEach(() => host?.dispose());

  const homeOf = (running: NativeHost) => running.byTestId('screen-Home');

  it('starts, draws Home with the main page from the back-end, and opens a title from its tile', async () => {
    host = new NativeHost({
      platform: platformOf(variant),
      tv: variant === 'tv',
      apiOrigin,
      backEndPort: server.port,
    });
    const started = performance.now();
    const scriptMs = host.start(bundles[variant].path);
    const running = host;
    await running.waitFor('the main page on Home', () => {
      const home = homeOf(running);
      const answered = running.answers.some((answer) => operationOf(answer.request) === 'getMainPage');
      if (!home || !answered) return false;
      const drawn = new Set(running.textsIn(home));
      return mainPageTitles(running).filter((title) => drawn.has(title.title)).length >= 3;
    });
    startUp[variant] = { scriptMs, homeMs: performance.now() - started };

    // The first poster tile of the lists that is drawn.
    const tile = mainPageTitles(running).find((title) => running.byTestId(`posterTile-${title.uuid}`));
    if (!tile) throw new Error('no poster tile of the lists is drawn');
    const poster = running.byTestId(`posterTile-${tile.uuid}`)!;
    // A phone is touched; a TV's remote selects the focused tile.
    if (variant === 'tv') running.select(poster);
    else running.press(poster);
    await expectDetailOf(running, tile);
    expect(running.exceptions).toEqual([]);
  });

  it('a refused network ends in the error view, after the client tried three times', async () => {
    host = new NativeHost({ platform: platformOf(variant), tv: variant === 'tv', apiOrigin });
    host.start(bundles[variant].path);
    const running = host;
    await running.waitFor('the error view on Home', () => {
      const home = homeOf(running);
      return !!home && running.textsIn(home).includes(startTexts.error.genericError.error);
    });
    // The wall's query (on TV the drawer asks for the categories under the same name).
    const wallTries = running.requests.filter(
      (each) => operationOf(each.body) === 'getMainPage' && each.body!.includes('lists {'),
    );
    expect(wallTries).toHaveLength(3);
    expect(new Set(wallTries.map((each) => each.body)).size).toBe(1);
    expect(running.exceptions).toEqual([]);
  });
});

describe('the TV release bundle in a JS VM, from the drawer', () => {
  let host: NativeHost | undefined;
  afterEach(() => host?.dispose());

  it('the drawer opens a category, whose wall opens a title', async () => {
    host = new NativeHost({ platform: 'android', tv: true, apiOrigin, backEndPort: server.port });
    host.start(bundles.tv.path);
    const running = host;
    await running.waitFor('the drawer button', () => !!running.byTestId('drawerButton'));
    running.select(running.byTestId('drawerButton')!);

    // The drawer lists the catalogue's categories as the back-end answered them.
    const categoriesAnswer = () =>
      running.answers.find(
        (answer) =>
          operationOf(answer.request) === 'getMainPage' &&
          answer.request!.includes('categories {') &&
          !answer.request!.includes('lists {'),
      );
    await running.waitFor('the categories in the drawer', () => {
      const drawer = running.byTestId('drawerContainer');
      return !!drawer && !!categoriesAnswer();
    });
    const [category] = (
      JSON.parse(categoriesAnswer()!.body) as {
        data: { moviesWall: { categories: { canonicalId: string; title: string }[] } };
      }
    ).data.moviesWall.categories;
    const entry = running.byTestId(category.canonicalId);
    expect(entry && running.textsIn(entry)).toEqual([category.title]);
    running.select(entry!);

    // The category's wall: a tile of its lists, drawn.
    await running.waitFor(`the wall of "${category.title}"`, () => {
      try {
        return wallTitles(running, 'getCategoryPage').some((title) =>
          running.byTestId(`posterTile-${title.uuid}`),
        );
      } catch {
        return false;
      }
    });
    const onHome = new Set(mainPageTitles(running).map((title) => title.uuid));
    const tile = wallTitles(running, 'getCategoryPage').find(
      (title) => !onHome.has(title.uuid) && running.byTestId(`posterTile-${title.uuid}`),
    );
    if (!tile) throw new Error('no tile of the category that Home lacks is drawn');
    running.select(running.byTestId(`posterTile-${tile.uuid}`)!);
    await expectDetailOf(running, tile);
    expect(running.exceptions).toEqual([]);
  });
});
