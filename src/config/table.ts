import { settings } from './settings';

/** A section of the configuration table: a tree of named values. */
export interface ConfigSection {
  [key: string]: ConfigValue;
}
export type ConfigValue = string | number | boolean | ConfigSection;

const recommendationQuery = `query moviesList($id: String!) {
  moviesList(id: $id) {
    list {
      name
      movies {
        title
        uuid
        canonicalId
        year
        description
        posterUrl(width: 200)
      }
    }
  }
}`;

const privacyQuery = `query Privacy {
  privacy {
    description
  }
}`;

// The build type is written into the bundle when it is built (see deploymentSettings.ts), so only
// this build type's section stays in it.
const buildType = process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE || 'debug';

/** The overrides of this build type, under its name. */
function buildTypeSection(): Record<string, ConfigSection> {
  if (buildType === 'debug') {
    return {
      debug: {
        console: { enable: true },
        api: { variant: 'STAGE' },
        sentry: { enable: false },
        deeplink: { schema: 'seansodebug', branchKey: settings.branchKey },
        crashlytics: { enabled: false },
        notifications: { host: `${settings.webHost}_debug` },
        googleAnalytics: { enabled: false },
        firebaseAnalytics: { enabled: false },
        codepush: { enabled: true, key: settings.codepush },
        security: { certificatePinning: false },
      },
    };
  }
  if (buildType === 'alpha') {
    return {
      alpha: {
        sentry: { logLevel: 'warn', url: settings.sentryUrl },
        deeplink: { schema: 'seansoalpha', branchKey: settings.branchKey },
        notifications: { host: `${settings.webHost}_alpha` },
        codepush: { enabled: true, key: settings.codepush },
        security: { certificatePinning: false },
      },
    };
  }
  if (buildType === 'beta') {
    return {
      beta: {
        sentry: { logLevel: 'warn' },
        codepush: { enabled: true, key: settings.codepush },
      },
    };
  }
  if (buildType === 'release') {
    return {
      release: {
        sentry: { logLevel: 'warn' },
        codepush: { enabled: true, key: settings.codepush },
      },
    };
  }
  return {};
}

/**
 * The compiled configuration: a common section, per-platform overrides and this build
 * type's overrides. `config(path)` picks the most specific definition.
 */
export const configTable: Record<string, ConfigSection> = {
  main: {
    player: {
      appId: '1',
      tenantId: settings.player.tenantId,
      site: 'APP_SEANSO_ANDROID',
      siteTv: 'APP_SEANSO_ANDROID_TV',
      dfpId: settings.player.dfpId,
      cmsId: settings.player.cmsId,
      dfpSlot: 'player',
      defaultArea: 'polecane',
    },
    googleAnalytics: { trackerId: settings.googleAnalyticsTrackerId, enabled: true },
    firebaseAnalytics: { enabled: true },
    gemius: {
      enabled: true,
      url: settings.gemius.url,
      scriptIdentifier: settings.gemius.scriptIdentifier,
      client_id: settings.gemius.clientId,
    },
    appEvent: { enabled: true, tenantId: `EA-${settings.player.tenantId}` },
    console: { enable: false, logLevel: 'debug' },
    sentry: { enable: true, url: settings.sentryUrl, logLevel: 'error' },
    deeplink: {
      host: 'app',
      schema: 'seanso',
      branchKey: settings.branchKey,
      detailPathSegment: 'detail',
      categoryPathSegment: 'category',
      sectionPathSegment: 'section',
      listPathSegment: 'list',
    },
    crashlytics: { enabled: true },
    notifications: { host: settings.webHost },
    codepush: { enabled: true, key: settings.codepush },
    security: { certificatePinning: true },
    storeAddress: { android: settings.storeAddress.android, ios: settings.storeAddress.ios },
    tvSearch: { movieBaseUrl: settings.tvSearchMovieBaseUrl },
    api: { graphql: settings.apiGraphql, requestTimeoutMs: settings.requestTimeoutMs },
    recommendationQuery: { id: 'polecane', limit: 25, query: recommendationQuery },
    privacy: { query: privacyQuery, site: settings.privacySite },
    helpdesk: { phone: settings.helpdesk.phone, email: settings.helpdesk.email },
  },
  mainAndroid: {
    player: { site: 'APP_SEANSO_ANDROID' },
    gemius: {
      playerDetailId: 'KestrioSeansoPlayer-4-Android-Detail',
      playerTrailerId: 'KestrioSeansoPlayer-4-Android-Trailer',
    },
  },
  mainIos: {
    player: { site: 'APP_SEANSO_IOS' },
    gemius: {
      playerDetailId: 'KestrioSeansoPlayer-4-ios-Detail',
      playerTrailerId: 'KestrioSeansoPlayer-4-ios-Trailer',
    },
  },
  ...buildTypeSection(),
};
