// Deployment settings: every host, key and identifier of an outside service.
// The values here are the local-development ones; a deployment overrides any of
// them at build time with the EXPO_PUBLIC_SEANSO_* variables (or an .env file),
// which the bundler writes into the build. Logic reads these only through the
// configuration table, never as literals of its own.

// Read in place, each variable by its whole name, so that the bundler writes its value here.
const buildType = process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE || 'debug';
const webHost = process.env.EXPO_PUBLIC_SEANSO_WEB_HOST || 'seanso.pl';
// Without a configured web host, a browser build takes the service's own pages (terms, help) from
// the back-end that serves it, which has them beside the web app: the page's own origin.
const pageOrigin =
  typeof window !== 'undefined' && typeof window.location?.origin === 'string' ? window.location.origin : '';
const servicePagesOrigin =
  process.env.EXPO_PUBLIC_SEANSO_WEB_HOST || !pageOrigin ? `https://${webHost}` : pageOrigin;

export interface AccountHostSources {
  authorisationHost?: string;
  accountSiteHost?: string;
  webHost?: string;
  apiGraphql?: string;
  pageOrigin: string;
}

/**
 * The hosts of the account pages. A local browser build (no web host set, GraphQL a path on the
 * page's own back-end) finds them on that back-end too, as it finds `/graphql`.
 */
export function accountHosts(sources: AccountHostSources): { authorisationHost: string; siteHost: string } {
  const host = sources.webHost || 'seanso.pl';
  const onPageBackEnd =
    !sources.webHost && !!sources.pageOrigin && (sources.apiGraphql || '/graphql').startsWith('/');
  return {
    authorisationHost:
      sources.authorisationHost || (onPageBackEnd ? sources.pageOrigin : `https://auth.${host}`),
    siteHost: sources.accountSiteHost || (onPageBackEnd ? sources.pageOrigin : `https://konto.${host}`),
  };
}

export const settings = {
  /** debug, alpha, beta or release; local work is a debug build. */
  buildType,
  versionName: process.env.EXPO_PUBLIC_SEANSO_VERSION_NAME || '1.0.0',
  versionCode: Number(process.env.EXPO_PUBLIC_SEANSO_VERSION_CODE || 1),
  applicationId: process.env.EXPO_PUBLIC_SEANSO_APPLICATION_ID || 'pl.seanso.app',
  /** Builds the TV variant where the host cannot say (the browser). */
  tv: process.env.EXPO_PUBLIC_SEANSO_TV === '1' || process.env.EXPO_PUBLIC_SEANSO_TV === 'true',
  /**
   * The GraphQL endpoint. A path (as in local development) is taken relative to the
   * page that serves the web app; native builds need a whole address.
   */
  apiGraphql: process.env.EXPO_PUBLIC_SEANSO_API_GRAPHQL || '/graphql',
  /** How long one GraphQL try waits for its reply before it counts as a transport failure. */
  requestTimeoutMs:
    Number(process.env.EXPO_PUBLIC_SEANSO_REQUEST_TIMEOUT_MS) > 0
      ? Number(process.env.EXPO_PUBLIC_SEANSO_REQUEST_TIMEOUT_MS)
      : 15000,
  webHost,
  kestrioApp: {
    ios: process.env.EXPO_PUBLIC_SEANSO_KESTRIO_APP_IOS || 'pl.seanso.ios',
    android: process.env.EXPO_PUBLIC_SEANSO_KESTRIO_APP_ANDROID || 'pl.seanso.android',
  },
  /** Encrypts the stored profile; installations already in use need the value they were written with. */
  profilePassphrase: process.env.EXPO_PUBLIC_SEANSO_PROFILE_PASSPHRASE || '5f2b8c0e9d4a7b1c3e6f0a2d4b8c1e7f',
  facebook: {
    /** The Graph API that native builds send the "/me" request to. */
    graphUrl: process.env.EXPO_PUBLIC_SEANSO_FACEBOOK_GRAPH_URL || 'https://graph.facebook.com',
    /** The browser's Facebook log-in: the back-end's development stand-in; a path is on the GraphQL host. */
    standInUrl: process.env.EXPO_PUBLIC_SEANSO_FACEBOOK_STAND_IN_URL || '/dev/facebook',
  },
  player: { tenantId: '4080101', dfpId: '21613571', cmsId: '418' },
  googleAnalyticsTrackerId: process.env.EXPO_PUBLIC_SEANSO_GA_TRACKER_ID || 'UA-11170321-7',
  gemius: {
    url: 'https://gapl.hit.gemius.pl',
    scriptIdentifier: 'bPZL6.ctG8N2xFMYe4Mx1bQ.XtnEk4ecVXeL7ld7HJP.D7',
    clientId: 'zadLU6M3X0VqwnwULTj5KdVHTGU7n5qRaTw9TH4EkN7.y7',
  },
  // The keys below are this build type's: the others' drop out of the bundle.
  sentryUrl:
    buildType === 'alpha'
      ? process.env.EXPO_PUBLIC_SEANSO_SENTRY_URL_ALPHA ||
        'https://7d9b1f3a5c7e9b1d2f4a6c8e0b2d4f6a@crash.seanso.pl/14'
      : process.env.EXPO_PUBLIC_SEANSO_SENTRY_URL ||
        'https://0f3a5c7e9b1d2f4a6c8e0b2d4f6a8c1e@crash.seanso.pl/12',
  branchKey:
    buildType === 'debug'
      ? process.env.EXPO_PUBLIC_SEANSO_BRANCH_KEY_DEBUG || 'key_live_aQ4wE7rT1yU5iO9pA3sD6fG2hJ8kL0zX'
      : buildType === 'alpha'
        ? process.env.EXPO_PUBLIC_SEANSO_BRANCH_KEY_ALPHA || 'key_live_mN2bV5cX8zL1kJ4hG7fD0sA3pO6iU9yT'
        : process.env.EXPO_PUBLIC_SEANSO_BRANCH_KEY || 'key_live_hgH3kT7qLm2Nx8Pw4Rz6Vb1Yc5Dj9Fs0',
  codepush:
    buildType === 'debug'
      ? {
          android:
            process.env.EXPO_PUBLIC_SEANSO_CODEPUSH_DEBUG_ANDROID ||
            'dbgA1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q7r8S9t0U1v2W3x4Y5z6A7b8C9d0E',
          ios:
            process.env.EXPO_PUBLIC_SEANSO_CODEPUSH_DEBUG_IOS ||
            'dbgI9h8G7f6E5d4C3b2A1z0Y9x8W7v6U5t4S3r2Q1p0O9n8M7l6K5j4I3h2G1f0E',
        }
      : buildType === 'alpha'
        ? {
            android:
              process.env.EXPO_PUBLIC_SEANSO_CODEPUSH_ALPHA_ANDROID ||
              'alpA4s5D6f7G8h9J0k1L2z3X4c5V6b7N8m9Q0',
            ios: process.env.EXPO_PUBLIC_SEANSO_CODEPUSH_ALPHA_IOS || 'alpI0o9P8i7U6y5T4r3E2w1Q0a9S8d7F6g5H4',
          }
        : {
            android:
              process.env.EXPO_PUBLIC_SEANSO_CODEPUSH_ANDROID || 'xK3mP9qR2sT5vW8yZ1bC4dF7gH0jL6nQ-aEi',
            ios: process.env.EXPO_PUBLIC_SEANSO_CODEPUSH_IOS || 'bN7cM1xZ4aS8dF2gH5jK9lQ3wE6rT0yU-oPi',
          },
  storeAddress: {
    android: 'https://play.google.com/store/apps/details?id=pl.seanso.app',
    ios: 'https://apps.apple.com/pl/app/seanso/id1234567890',
  },
  /**
   * Analytics hits of services that the configuration switches off (or that the host lacks)
   * go to the back-end's /collect instead of nowhere, so local work sees what would be
   * reported. On by default in debug builds; "1"/"true" or "0"/"false" decide otherwise.
   */
  collectHits:
    process.env.EXPO_PUBLIC_SEANSO_COLLECT_HITS === undefined ||
    process.env.EXPO_PUBLIC_SEANSO_COLLECT_HITS === ''
      ? buildType === 'debug'
      : process.env.EXPO_PUBLIC_SEANSO_COLLECT_HITS === '1' ||
        process.env.EXPO_PUBLIC_SEANSO_COLLECT_HITS === 'true',
  tvSearchMovieBaseUrl: `http://feeds.${webHost}/tv/search.json`,
  privacySite: `https://${webHost}/polityka-prywatnosci`,
  /** The terms page; its `appview` token asks the site for the layout without its own navigation. */
  regulations: {
    address:
      process.env.EXPO_PUBLIC_SEANSO_REGULATIONS_ADDRESS || `${servicePagesOrigin}/pomoc/regulamin/dfc7chj`,
    appviewToken: process.env.EXPO_PUBLIC_SEANSO_REGULATIONS_APPVIEW || '3b9e1f6a0c4d8e2b7a5f9c1d3e6b8a0f',
  },
  /** The service's help page. */
  helpPage: process.env.EXPO_PUBLIC_SEANSO_HELP_PAGE || `${servicePagesOrigin}/pomoc`,
  /** The software house's web site (the about screen's credit). */
  softwareHouseSite: process.env.EXPO_PUBLIC_SEANSO_SOFTWARE_HOUSE_SITE || 'https://nimbrel.pl',
  /** The customer service's telephone number and contact address (the help screen). */
  helpdesk: {
    phone: process.env.EXPO_PUBLIC_SEANSO_HELPDESK_PHONE || '22 100 20 30',
    email: process.env.EXPO_PUBLIC_SEANSO_HELPDESK_EMAIL || `bok@${webHost}`,
  },
  /** The account service's web pages: log-in, registration, password recovery. */
  account: {
    ...accountHosts({
      authorisationHost: process.env.EXPO_PUBLIC_SEANSO_AUTHORISATION_HOST,
      accountSiteHost: process.env.EXPO_PUBLIC_SEANSO_ACCOUNT_SITE_HOST,
      webHost: process.env.EXPO_PUBLIC_SEANSO_WEB_HOST,
      apiGraphql: process.env.EXPO_PUBLIC_SEANSO_API_GRAPHQL,
      pageOrigin,
    }),
    webClientId: process.env.EXPO_PUBLIC_SEANSO_ACCOUNT_WEB_CLIENT_ID || 'seanso-app',
    siteClientId: process.env.EXPO_PUBLIC_SEANSO_ACCOUNT_SITE_CLIENT_ID || 'seanso-konto',
  },
};

export type Settings = typeof settings;
