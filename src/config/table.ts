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

/**
 * The compiled configuration: a common section, per-platform overrides and
 * per-build-type overrides. `config(path)` picks the most specific definition.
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
    sentry: { enable: true, url: settings.sentry.url, logLevel: 'error' },
    deeplink: {
      host: 'app',
      schema: 'seanso',
      branchKey: settings.branchKey.release,
      detailPathSegment: 'detail',
      categoryPathSegment: 'category',
      sectionPathSegment: 'section',
      listPathSegment: 'list',
    },
    crashlytics: { enabled: true },
    notifications: { host: settings.webHost },
    codepush: { enabled: true, key: { android: settings.codepush.android, ios: settings.codepush.ios } },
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
  debug: {
    console: { enable: true },
    api: { variant: 'STAGE' },
    sentry: { enable: false },
    deeplink: { schema: 'seansodebug', branchKey: settings.branchKey.debug },
    crashlytics: { enabled: false },
    notifications: { host: `${settings.webHost}_debug` },
    googleAnalytics: { enabled: false },
    firebaseAnalytics: { enabled: false },
    codepush: {
      enabled: true,
      key: { android: settings.codepush.debugAndroid, ios: settings.codepush.debugIos },
    },
    security: { certificatePinning: false },
  },
  alpha: {
    sentry: { logLevel: 'warn', url: settings.sentry.urlAlpha },
    deeplink: { schema: 'seansoalpha', branchKey: settings.branchKey.alpha },
    notifications: { host: `${settings.webHost}_alpha` },
    codepush: {
      enabled: true,
      key: { android: settings.codepush.alphaAndroid, ios: settings.codepush.alphaIos },
    },
    security: { certificatePinning: false },
  },
  beta: {
    sentry: { logLevel: 'warn' },
    codepush: { enabled: true, key: { android: settings.codepush.android, ios: settings.codepush.ios } },
  },
  release: {
    sentry: { logLevel: 'warn' },
    codepush: { enabled: true, key: { android: settings.codepush.android, ios: settings.codepush.ios } },
  },
};
