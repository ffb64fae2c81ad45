// The native projects' settings on top of app.json: the application link schemas and hosts, the
// permissions, and each native SDK's plugin with its keys. Keys and identifiers come from the
// environment (or an .env file) at prebuild time; a feature whose settings are missing is left out
// of the native project, and its adapter reports it unavailable (see README).

const { withAndroidManifest } = require('expo/config-plugins');

const withReleaseSigning = require('./plugins/withReleaseSigning');
const withSplashScreen = require('./plugins/withSplashScreen');

// Every build type's schema (the configuration table's `deeplink.schema`) and the host of the links.
const linkSchemas = ['seanso', 'seansodebug', 'seansoalpha'];
const linkHost = 'app';

const env = process.env;
const isTv = env.EXPO_TV === '1' || env.EXPO_TV === 'true';
const buildType = env.EXPO_PUBLIC_SEANSO_BUILD_TYPE || 'debug';

// The stores' build number, the same one the app reports as its version code.
const versionCode = Number(env.EXPO_PUBLIC_SEANSO_VERSION_CODE || 1);
if (!Number.isInteger(versionCode) || versionCode < 1) {
  throw new Error(
    `EXPO_PUBLIC_SEANSO_VERSION_CODE must be a whole number from 1, not "${env.EXPO_PUBLIC_SEANSO_VERSION_CODE}"`,
  );
}

// Permissions that Expo's template or a library asks for and nothing in the app uses: no files are
// read or written outside the app, nothing draws over other apps, nothing vibrates.
const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// The required-reason APIs that the app's native code and packages call (the packages that ship a
// manifest of their own declare theirs): preferences of the player cache, the update service and
// Firebase (UserDefaults); the player cache's file dates (FileTimestamp); React Native's timing
// (SystemBootTime).
const privacyManifests = {
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

const speechTexts = {
  microphonePermission: 'Seanso używa mikrofonu, aby wyszukiwać filmy głosem.',
  speechRecognitionPermission: 'Seanso rozpoznaje mowę, aby wyszukiwać filmy głosem.',
};

const branchKey =
  (buildType === 'debug' && env.EXPO_PUBLIC_SEANSO_BRANCH_KEY_DEBUG) ||
  (buildType === 'alpha' && env.EXPO_PUBLIC_SEANSO_BRANCH_KEY_ALPHA) ||
  env.EXPO_PUBLIC_SEANSO_BRANCH_KEY;
// The attribution service's link domains, e.g. "seanso.app.link,seanso-alternate.app.link".
const branchDomains = (env.SEANSO_BRANCH_LINK_DOMAINS || '')
  .split(',')
  .map((domain) => domain.trim())
  .filter(Boolean);

const facebook =
  env.SEANSO_FACEBOOK_APP_ID && env.SEANSO_FACEBOOK_CLIENT_TOKEN
    ? { appID: env.SEANSO_FACEBOOK_APP_ID, clientToken: env.SEANSO_FACEBOOK_CLIENT_TOKEN }
    : undefined;

// Google's default media receiver unless the deployment has its own receiver application.
const castReceiverAppId = env.SEANSO_CAST_RECEIVER_APP_ID || 'CC1AD845';

// Firebase needs the deployment's service files; without them the plugins stay out, so a local
// prebuild works and the adapters send nothing to Firebase.
const firebase = {
  android: env.SEANSO_GOOGLE_SERVICES_JSON,
  ios: env.SEANSO_GOOGLE_SERVICE_INFO_PLIST,
};
const firebaseConfigured = Boolean(firebase.android && firebase.ios);

const schemaFilters = linkSchemas.map((scheme) => ({
  action: 'VIEW',
  category: ['BROWSABLE', 'DEFAULT'],
  data: [{ scheme, host: linkHost }],
}));

const branchFilters = branchDomains.map((host) => ({
  action: 'VIEW',
  autoVerify: true,
  category: ['BROWSABLE', 'DEFAULT'],
  data: [{ scheme: 'https', host }],
}));

// Asking for the microphone would otherwise make it a required feature: stores would hide the app
// from TVs and tablets whose microphone is in the remote or absent (spoken search is then off).
const withOptionalMicrophone = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const features = (manifest['uses-feature'] ??= []);
    const name = 'android.hardware.microphone';
    if (!features.some((feature) => feature.$['android:name'] === name)) {
      features.push({ $: { 'android:name': name, 'android:required': 'false' } });
    }
    return mod;
  });

module.exports = ({ config }) => ({
  ...config,
  version: env.EXPO_PUBLIC_SEANSO_VERSION_NAME || config.version,
  scheme: linkSchemas,
  android: {
    ...config.android,
    versionCode,
    blockedPermissions,
    permissions: ['android.permission.INTERNET', 'android.permission.RECORD_AUDIO'],
    intentFilters: [...schemaFilters, ...branchFilters],
    ...(firebaseConfigured ? { googleServicesFile: firebase.android } : {}),
  },
  ios: {
    ...config.ios,
    buildNumber: String(versionCode),
    privacyManifests,
    ...(branchDomains.length
      ? { associatedDomains: branchDomains.map((domain) => `applinks:${domain}`) }
      : {}),
    ...(firebaseConfigured ? { googleServicesFile: firebase.ios } : {}),
  },
  plugins: [
    ...config.plugins,
    'expo-web-browser',
    ['expo-speech-recognition', speechTexts],
    'expo-iap',
    ['react-native-google-cast', { receiverAppId: castReceiverAppId }],
    ...(facebook
      ? [
          [
            'react-native-fbsdk-next',
            { ...facebook, displayName: config.name, scheme: `fb${facebook.appID}`, isAutoInitEnabled: true },
          ],
        ]
      : []),
    ...(branchKey
      ? [
          [
            '@config-plugins/react-native-branch',
            { apiKey: branchKey, iosUniversalLinkDomains: branchDomains },
          ],
        ]
      : []),
    ...(firebaseConfigured ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
    // Firebase's iOS SDK builds only as static frameworks.
    ...(firebaseConfigured ? [['expo-build-properties', { ios: { useFrameworks: 'static' } }]] : []),
    [withSplashScreen, { backgroundColor: config.backgroundColor }],
    withReleaseSigning,
    withOptionalMicrophone,
    [
      '@react-native-tvos/config-tv',
      { isTV: isTv, androidTVBanner: './assets/tv-banner.png', removeFlipperOnAndroid: false },
    ],
  ],
});
