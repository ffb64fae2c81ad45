import { tabletRule } from './platform';
import { readConfig, sectionOrder } from './readConfig';
import { configTable } from './table';
import { settings } from './settings';

describe('reading a setting by build type and platform', () => {
  it.each([
    ['release', 'android', 'sentry.logLevel', 'warn'],
    ['release', 'android', 'sentry.url', settings.sentry.url],
    ['release', 'android', 'player.site', 'APP_SEANSO_ANDROID'],
    ['release', 'ios', 'player.site', 'APP_SEANSO_IOS'],
    ['release', 'ios', 'gemius.playerDetailId', 'KestrioSeansoPlayer-4-ios-Detail'],
    ['debug', 'android', 'googleAnalytics.enabled', false],
    ['debug', 'android', 'api.variant', 'STAGE'],
    ['debug', 'ios', 'deeplink.schema', 'seansodebug'],
    ['alpha', 'android', 'deeplink.schema', 'seansoalpha'],
    ['alpha', 'android', 'deeplink.host', 'app'],
    ['alpha', 'android', 'sentry.url', settings.sentry.urlAlpha],
    ['beta', 'android', 'codepush.key.android', settings.codepush.android],
    ['beta', 'android', 'sentry.enable', true],
    ['release', 'android', 'api.variant', undefined],
    ['release', 'android', 'no.such.setting', undefined],
    ['release', 'android', 'deeplink.schema.deeper', undefined],
    ['nightly', 'android', 'sentry.logLevel', 'error'],
    ['', 'android', 'googleAnalytics.enabled', true],
  ])('%s on %s: %s is %p', (buildType, platform, path, expected) => {
    expect(readConfig(configTable, buildType, platform, path)).toEqual(expected);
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
    expect(readConfig(table, 'release', 'android', 'a.kept')).toBe('main');
  });

  it('returns an object whole from the one section that defines it, never merged', () => {
    expect(readConfig(configTable, 'debug', 'android', 'codepush.key')).toEqual({
      android: settings.codepush.debugAndroid,
      ios: settings.codepush.debugIos,
    });
    expect(readConfig(configTable, 'release', 'android', 'gemius')).toEqual(configTable.mainAndroid.gemius);
  });

  it('does not read inherited object properties as settings', () => {
    expect(readConfig(configTable, 'release', 'android', 'toString')).toBeUndefined();
    expect(readConfig(configTable, 'constructor', 'android', 'player.site')).toBe('APP_SEANSO_ANDROID');
  });
});

describe('tablet rule', () => {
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
