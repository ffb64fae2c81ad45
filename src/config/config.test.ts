/*
 * Checks how a setting is found for a build type and platform, and when a window counts as a
 * tablet. The table keeps just the section of the build type present in the environment when its
 * module loads, so each build is simulated by setting the variable and loading fresh modules.
 * Lookup rules are tested on small handmade tables as well, where the winning section is easy to
 * see.
 */
import { tabletRule } from './platform';
import { readConfig, sectionOrder } from './readConfig';
import type { ConfigSection } from './table';
import type { Settings } from './settings';

interface Built {
  configTable: Record<string, ConfigSection>;
  settings: Settings;
}

/** The table and settings as a bundle built for the given build type (none: the local default) has them. */
function builtFor(buildType: string | undefined): Built {
  // Kept so that the variable can be put back afterwards, even if loading a module throws.
  const saved = process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE;
  let built: Built | undefined;
  try {
    // Deleted rather than assigned, since process.env turns undefined into the text "undefined",
    // which would count as a build type.
    if (buildType === undefined) delete process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE;
    else process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE = buildType;
    // The table picks its section once, at load, so a cached module would keep the previous build
    // type. Both modules load in one isolated registry and therefore share the same settings.
    jest.isolateModules(() => {
      built = {
        configTable: (jest.requireActual('./table') as Built).configTable,
        settings: (jest.requireActual('./settings') as Built).settings,
      };
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE;
    else process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE = saved;
  }
  // The isolated callback runs synchronously, so the value is set here unless loading threw.
  return built!;
}

const releaseSentry = 'https://0f3a5c7e9b1d2f4a6c8e0b2d4f6a8c1e@crash.seanso.pl/12';
const alphaSentry = 'https://7d9b1f3a5c7e9b1d2f4a6c8e0b2d4f6a@crash.seanso.pl/14';

describe('reading a setting by build type and platform', () => {
  // Rows show each level winning in turn. Alpha takes deeplink.schema from its own section but
  // deeplink.host from main, because objects are searched path by path. The release api.variant is
  // undefined since only the debug section has one, and deeplink.schema.deeper is undefined since
  // a text has no keys below it.
  it.each([
    ['release', 'android', 'sentry.logLevel', 'warn'],
    ['release', 'android', 'sentry.url', releaseSentry],
    ['release', 'android', 'player.site', 'APP_SEANSO_ANDROID'],
    ['release', 'ios', 'player.site', 'APP_SEANSO_IOS'],
    ['release', 'ios', 'gemius.playerDetailId', 'KestrioSeansoPlayer-4-ios-Detail'],
    ['release', 'android', 'deeplink.branchKey', 'key_live_hgH3kT7qLm2Nx8Pw4Rz6Vb1Yc5Dj9Fs0'],
    ['debug', 'android', 'googleAnalytics.enabled', false],
    ['debug', 'android', 'api.variant', 'STAGE'],
    ['debug', 'ios', 'deeplink.schema', 'seansodebug'],
    ['debug', 'android', 'deeplink.branchKey', 'key_live_aQ4wE7rT1yU5iO9pA3sD6fG2hJ8kL0zX'],
    ['debug', 'ios', 'codepush.key.ios', 'dbgI9h8G7f6E5d4C3b2A1z0Y9x8W7v6U5t4S3r2Q1p0O9n8M7l6K5j4I3h2G1f0E'],
    ['alpha', 'android', 'deeplink.schema', 'seansoalpha'],
    ['alpha', 'android', 'deeplink.host', 'app'],
    ['alpha', 'android', 'sentry.url', alphaSentry],
    ['alpha', 'android', 'codepush.key.android', 'alpA4s5D6f7G8h9J0k1L2z3X4c5V6b7N8m9Q0'],
    ['beta', 'android', 'codepush.key.android', 'xK3mP9qR2sT5vW8yZ1bC4dF7gH0jL6nQ-aEi'],
    ['beta', 'android', 'sentry.enable', true],
    ['beta', 'android', 'sentry.url', releaseSentry],
    ['release', 'android', 'api.variant', undefined],
    ['release', 'android', 'no.such.setting', undefined],
    ['release', 'android', 'deeplink.schema.deeper', undefined],
    ['nightly', 'android', 'sentry.logLevel', 'error'],
    ['nightly', 'android', 'deeplink.schema', 'seanso'],
  ])('a %s build on %s: %s is %p', (buildType, platform, path, expected) => {
    // The same build type is used for building and for reading; a mismatch would miss the one
    // build type section the table holds.
    const { configTable } = builtFor(buildType);
    expect(readConfig(configTable, buildType, platform, path)).toEqual(expected);
  });

  it.each([
    ['debug', 'debug'],
    [undefined, 'debug'],
    ['alpha', 'alpha'],
    ['release', 'release'],
  ])('a %s build holds the sections of its own build type only', (buildType, section) => {
    // Without the variable the table falls back to debug, and the settings must agree with it.
    const { configTable, settings } = builtFor(buildType);
    expect(settings.buildType).toBe(section);
    expect(Object.keys(configTable).sort()).toEqual([section, 'main', 'mainAndroid', 'mainIos'].sort());
  });

  it('a build of another type falls back to the common sections', () => {
    const { configTable } = builtFor('nightly');
    expect(Object.keys(configTable).sort()).toEqual(['main', 'mainAndroid', 'mainIos']);
    // An empty build type gives the names "Android" and "", neither of which is in the table, so
    // the search goes on to mainAndroid and then main, where the value is true.
    expect(readConfig(configTable, '', 'android', 'googleAnalytics.enabled')).toBe(true);
  });

  it('visits the build type with platform suffix first, then build type, platform, common', () => {
    expect(sectionOrder('release', 'android')).toEqual(['releaseAndroid', 'release', 'mainAndroid', 'main']);
    expect(sectionOrder('debug', 'ios')).toEqual(['debugIos', 'debug', 'mainIos', 'main']);
  });

  it('lets a defined false, 0 or empty text win over the sections below', () => {
    const table = {
      releaseAndroid: { a: { off: false, zero: 0, empty: '' } },
      main: { a: { off: true, zero: 7, empty: 'x', kept: 'main' } },
    };
    expect(readConfig(table, 'release', 'android', 'a.off')).toBe(false);
    expect(readConfig(table, 'release', 'android', 'a.zero')).toBe(0);
    expect(readConfig(table, 'release', 'android', 'a.empty')).toBe('');
    // The first section has "a" but not "kept", so a partly matching path does not stop the
    // search.
    expect(readConfig(table, 'release', 'android', 'a.kept')).toBe('main');
  });

  it('returns an object whole from the one section that defines it, never merged', () => {
    const table = {
      debug: { deeplink: { schema: 'seansodebug' } },
      main: { deeplink: { schema: 'seanso', host: 'app' } },
    };
    expect(readConfig(table, 'debug', 'android', 'deeplink')).toEqual({ schema: 'seansodebug' });
    const { configTable } = builtFor('release');
    // The mainAndroid object holds just the two player ids; the url and client id that main
    // defines are absent from the result. Read such values by their full path.
    expect(readConfig(configTable, 'release', 'android', 'gemius')).toEqual(configTable.mainAndroid.gemius);
  });

  it('does not read inherited object properties as settings', () => {
    const { configTable } = builtFor('release');
    expect(readConfig(configTable, 'release', 'android', 'toString')).toBeUndefined();
    // Every object inherits "constructor", so an unchecked lookup would take that function for a
    // section. The own-property check skips it and the search reaches mainAndroid.
    expect(readConfig(configTable, 'constructor', 'android', 'player.site')).toBe('APP_SEANSO_ANDROID');
  });
});

describe('tablet rule', () => {
  // Android needs height / width of at most 1.6 and a width above 400. 1280 / 800 is exactly 1.6
  // and passes, 1281 / 800 is just over and fails; 400 is too narrow while 401 passes with 600 /
  // 401, about 1.5. On iOS the pad flag alone decides, and any other platform is never a tablet.
  it.each([
    ['android', 800, 1280, false, true],
    ['android', 800, 1281, false, false],
    ['android', 400, 500, false, false],
    ['android', 401, 600, false, true],
    ['android', 360, 740, false, false],
    ['ios', 1024, 1366, true, true],
    ['ios', 800, 1280, false, false],
    ['other', 800, 1280, true, false],
  ] as const)('%s %ix%i (pad %p) → %p', (platform, width, height, isPad, expected) => {
    expect(tabletRule(platform, { width, height }, isPad)).toBe(expected);
  });
});
