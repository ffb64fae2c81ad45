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

/** One section under its name, typed as written (the path types below read it). */
function sectionNamed<Name extends string, Body extends ConfigSection>(name: Name, body: Body) {
  return { [name]: body } as Record<Name, Body>;
}

/** The overrides of this build type, under its name. */
function buildTypeSection() {
  if (buildType === 'debug') {
    return sectionNamed('debug', {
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
    });
  }
  if (buildType === 'alpha') {
    return sectionNamed('alpha', {
      sentry: { logLevel: 'warn', url: settings.sentryUrl },
      deeplink: { schema: 'seansoalpha', branchKey: settings.branchKey },
      notifications: { host: `${settings.webHost}_alpha` },
      codepush: { enabled: true, key: settings.codepush },
      security: { certificatePinning: false },
    });
  }
  if (buildType === 'beta') {
    return sectionNamed('beta', {
      sentry: { logLevel: 'warn' },
      codepush: { enabled: true, key: settings.codepush },
    });
  }
  if (buildType === 'release') {
    return sectionNamed('release', {
      sentry: { logLevel: 'warn' },
      codepush: { enabled: true, key: settings.codepush },
    });
  }
  return undefined;
}

/**
 * The compiled configuration: a common section, per-platform overrides and this build
 * type's overrides. `config(path)` picks the most specific definition.
 */
const commonSections = {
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
};

export const configTable: Record<string, ConfigSection> = {
  ...commonSections,
  ...(buildTypeSection() satisfies Record<string, ConfigSection> | undefined),
};

// The paths of the table and their values' types, from the sections as written: a path that no
// section defines, or a value read as the wrong type, breaks the build.

type BuildTypeSections = ReturnType<typeof buildTypeSection>;
type Section =
  | (typeof commonSections)[keyof typeof commonSections]
  | (NonNullable<BuildTypeSections> extends infer Each
      ? Each extends unknown
        ? Each[keyof Each]
        : never
      : never);

type Leaves<Node, Prefix extends string = ''> = {
  // A value read from the environment may be typed `any`: a leaf, not a tree to walk.
  [Key in keyof Node & string]: 0 extends 1 & Node[Key]
    ? { path: `${Prefix}${Key}`; value: Node[Key] }
    : Node[Key] extends Record<string, unknown>
      ? Leaves<Node[Key], `${Prefix}${Key}.`>
      : { path: `${Prefix}${Key}`; value: Node[Key] };
}[keyof Node & string];

type Leaf = Section extends infer Each ? (Each extends unknown ? Leaves<Each> : never) : never;

/** A dotted path of the table that leads to a value. */
export type ConfigPath = Leaf['path'];

/** The type of the value at `Path`, as every section that defines it gives it. */
export type ConfigValueAt<Path extends ConfigPath> = Extract<Leaf, { path: Path }>['value'];

/** A path whose value switches something on or off. */
export type ConfigSwitchPath = Extract<Leaf, { value: boolean }>['path'];
