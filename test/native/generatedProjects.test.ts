/**
 * Generates the Android, iOS and Android TV projects from app.config.js in a scratch directory and
 * checks what a device needs from them: the application links, the permissions, the TV launcher
 * entry, the Facebook and casting entries, and every native SDK linked in.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DomUtils, parseDocument } from 'htmlparser2';

import type { ConfigSection } from '../../src/config/table';
import { readPng } from './pngPixels';

/**
 * findAll searches every level below the nodes it is given, so the helpers below find elements
 * however deeply they are nested.
 */
const { findAll, getAttributeValue } = DomUtils;
type Element = ReturnType<typeof findAll>[number];

const root = join(__dirname, '..', '..');
// The deployment's settings for the features whose plugins need them; Firebase stays unconfigured,
// as in a local build.
const deployment = {
  SEANSO_FACEBOOK_APP_ID: '1234567890',
  SEANSO_FACEBOOK_CLIENT_TOKEN: 'client-token',
  SEANSO_CAST_RECEIVER_APP_ID: 'ABCD1234',
  EXPO_PUBLIC_SEANSO_BRANCH_KEY_DEBUG: 'key_test_debug',
  SEANSO_BRANCH_LINK_DOMAINS: 'seanso.app.link',
  EXPO_PUBLIC_SEANSO_VERSION_CODE: '4242',
};

/**
 * Set in beforeAll, so read and all helpers built on it work only inside tests and hooks, not
 * while the describe blocks are being collected.
 */
let out: string;
// Generation runs once and all tests share its output, so no test may change files in the
// directory. The limit of three minutes replaces Jest's much shorter default.
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'seanso-native-'));
  try {
    // The deployment values are spread last and so win over variables of the same name in the
    // environment; all other variables are inherited. With piped output the script's messages are
    // captured instead of filling the test report.
    execFileSync('bash', [join(root, 'scripts', 'prebuild-native.sh'), out], {
      env: { ...process.env, ...deployment },
      stdio: 'pipe',
    });
  } catch (error) {
    // The logs must be read here, because afterAll deletes the directory with them.
    const logs = ['phone.log', 'tv.log'].map((name) => {
      try {
        return readFileSync(join(out, name), 'utf8');
      } catch {
        // A step that failed early may have left no log. An empty text keeps that from hiding the
        // error of the script itself.
        return '';
      }
    });
    throw new Error(`Prebuild failed: ${String(error)}\n${logs.join('\n')}`);
  }
}, 180000);
afterAll(() => {
  // The directory name is unset if creating it failed, and then there is nothing to remove.
  if (out) rmSync(out, { recursive: true, force: true });
});

const read = (...path: string[]) => readFileSync(join(out, ...path), 'utf8');
/**
 * XML mode keeps the case of names and honours self-closing tags. HTML rules would turn
 * android:autoVerify into lower case, and the lookups would miss it.
 */
const manifestOf = (variant: 'phone' | 'tv') =>
  parseDocument(read(variant, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), { xmlMode: true });
const elements = (document: ReturnType<typeof parseDocument>, name: string) =>
  findAll((node) => node.name === name, document.children) as Element[];
/**
 * Gives undefined when the attribute is missing. Only the android prefix is covered; tools:node is
 * read from attribs directly.
 */
const attribute = (element: Element, name: string) => getAttributeValue(element, `android:${name}`);
/** A property list's value: dictionaries, arrays, texts, numbers and flags. */
function plistValue(node: Element): unknown {
  // Drops the whitespace between tags. Without this the element after a key would be a text node
  // instead of its value.
  const children = node.children.filter((child): child is Element => child.type === 'tag');
  switch (node.name) {
    case 'dict':
      // Keys and values are siblings in turn, so each key takes the element right after it. For a
      // key "a" followed by a string "x", index 0 gives the pair ["a", "x"] and index 1 gives
      // nothing, as it is not a key.
      return Object.fromEntries(
        children.flatMap((child, index) =>
          child.name === 'key' ? [[DomUtils.textContent(child), plistValue(children[index + 1])]] : [],
        ),
      );
    case 'array':
      return children.map(plistValue);
    case 'true':
    case 'false':
      // A flag is an empty element, so its value is in the tag name and not in its text.
      return node.name === 'true';
    case 'integer':
    case 'real':
      return Number(DomUtils.textContent(node));
    default:
      return DomUtils.textContent(node);
  }
}
const readPlist = (...path: string[]) => {
  const [top] = findAll(
    (node) => node.name === 'plist',
    parseDocument(read(...path), { xmlMode: true }).children,
  );
  // The plist element wraps a single value, which is a dictionary in the files read here; the cast
  // relies on that.
  return plistValue(top.children.find((child): child is Element => child.type === 'tag')!) as Record<
    string,
    unknown
  >;
};
const infoPlist = () => readPlist('phone', 'ios', 'Seanso', 'Info.plist');

/** The configuration table of a bundle built for the given build type (it holds that type's section only). */
function configTableFor(buildType: string): Record<string, ConfigSection> {
  // Kept so that the variable can be put back; the tables are built while this file loads, and a
  // leftover build type would reach the prebuild script through process.env.
  const saved = process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE;
  let table: Record<string, ConfigSection> | undefined;
  try {
    process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE = buildType;
    // A fresh module registry makes the table module run again under the build type just set. A
    // normal import would hand back the cached table of the first build type.
    jest.isolateModules(() => {
      table = (jest.requireActual('../../src/config/table') as { configTable: typeof table }).configTable;
    });
  } finally {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was not set before has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE;
    else process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE = saved;
  }
  // The compiler cannot see that the callback above has run by now, hence the assertion; if
  // loading throws, this line is not reached.
  return table!;
}

const buildTables = ['debug', 'alpha', 'beta', 'release'].map(configTableFor);

/** Every schema a build type links with, and the links' host, as the configuration table has them. */
const linkSchemas = [
  ...new Set(
    buildTables
      .flatMap((table) => Object.values(table))
      .map((section) => (section.deeplink as { schema?: string } | undefined)?.schema)
      .filter((schema): schema is string => typeof schema === 'string'),
  ),
];
/**
 * The host comes from the main section of the debug table alone and is then expected for the
 * schemas of all build types.
 */
const linkHost = (buildTables[0].main.deeplink as { host: string }).host;

/**
 * Keeps the intent filters with a VIEW action, the ones that open links; the launcher's filter,
 * which has the MAIN action, drops out.
 */
function viewFilters(variant: 'phone' | 'tv') {
  return elements(manifestOf(variant), 'intent-filter').filter((filter) =>
    findAll((node) => node.name === 'action', filter.children).some(
      (action) => attribute(action as Element, 'name') === 'android.intent.action.VIEW',
    ),
  );
}

/**
 * Gives one row for each data element, with scheme and host read from that same element. A filter
 * that put them in two separate data elements would give two half-empty rows and match no
 * expectation. Browsable belongs to the whole filter, so it is repeated on each of its rows.
 */
function filterData(variant: 'phone' | 'tv') {
  return viewFilters(variant).flatMap((filter) =>
    (findAll((node) => node.name === 'data', filter.children) as Element[]).map((data) => ({
      scheme: attribute(data, 'scheme'),
      host: attribute(data, 'host'),
      browsable: (findAll((node) => node.name === 'category', filter.children) as Element[]).some(
        (category) => attribute(category, 'name') === 'android.intent.category.BROWSABLE',
      ),
    })),
  );
}

const permissions = (variant: 'phone' | 'tv') =>
  elements(manifestOf(variant), 'uses-permission').map((permission) => attribute(permission, 'name'));
/**
 * Entries are keyed by name, so the last of two with the same name wins. An entry that has a
 * resource instead of a value reads as undefined.
 */
const metaData = (variant: 'phone' | 'tv') =>
  Object.fromEntries(
    elements(manifestOf(variant), 'meta-data').map((entry) => [
      attribute(entry, 'name'),
      attribute(entry, 'value'),
    ]),
  );

describe('application links', () => {
  it('the configuration has the schemas of every build type', () => {
    expect(linkSchemas).toEqual(expect.arrayContaining(['seanso', 'seansodebug', 'seansoalpha']));
  });

  it.each(['phone', 'tv'] as const)('the %s manifest opens every schema with the links host', (variant) => {
    const data = filterData(variant);
    // The loop would pass without checking anything if the list were empty; the test above, which
    // demands three known schemas, rules that out.
    for (const scheme of linkSchemas) {
      expect(data).toContainEqual({ scheme, host: linkHost, browsable: true });
    }
  });

  it('the manifest opens the attribution service links, verified', () => {
    // Only filters marked autoVerify count, since Android checks the domain's ownership for those
    // and can then open its links without asking the user.
    const verified = viewFilters('phone').filter((filter) => attribute(filter, 'autoVerify') === 'true');
    const hosts = verified.flatMap((filter) =>
      (findAll((node) => node.name === 'data', filter.children) as Element[]).map((data) =>
        attribute(data, 'host'),
      ),
    );
    expect(hosts).toContain('seanso.app.link');
  });

  it('iOS registers every schema as a URL type and the attribution domain for universal links', () => {
    const types = infoPlist().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    const schemes = types.flatMap((type) => type.CFBundleURLSchemes);
    // Other schemas may be registered too, such as the one for the Facebook log-in, so this asks
    // for inclusion and not equality.
    expect(schemes).toEqual(expect.arrayContaining(linkSchemas));
    const entitlements = readPlist('phone', 'ios', 'Seanso', 'Seanso.entitlements') as Record<
      string,
      string[]
    >;
    expect(entitlements['com.apple.developer.associated-domains']).toContain('applinks:seanso.app.link');
  });
});

describe('permissions', () => {
  // What the app uses: the network and its state, spoken search, store purchases, and the wake lock
  // of Firebase's measurement service.
  const wanted = [
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.ACCESS_WIFI_STATE',
    'android.permission.INTERNET',
    'android.permission.RECORD_AUDIO',
    'android.permission.WAKE_LOCK',
    'com.android.vending.BILLING',
  ];
  const unused = [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
  ];

  /** The manifests of the linked libraries that Gradle merges into the app's. */
  const libraryManifests = () => {
    // The autolinking results lie at the top of the output directory and not under a variant, so
    // the phone and TV checks both use the same list of libraries.
    const linked = JSON.parse(read('react-native-modules-android.json')) as {
      dependencies: Record<string, { root: string }>;
    };
    const expoModules = JSON.parse(read('expo-modules-android.json')) as {
      modules: { projects?: { sourceDir: string }[] }[];
    };
    // React Native packages give their root, to which the android folder is added, while Expo
    // modules name their source folder directly. A module without Android projects adds nothing.
    const folders = [
      ...Object.values(linked.dependencies).map((dependency) => join(dependency.root, 'android')),
      ...expoModules.modules.flatMap((module) => (module.projects ?? []).map((project) => project.sourceDir)),
    ];
    // A library with no manifest at the usual place is left out, as reading it would throw.
    return folders
      .map((folder) => join(folder, 'src', 'main', 'AndroidManifest.xml'))
      .filter((file) => existsSync(file))
      .map((file) => parseDocument(readFileSync(file, 'utf8'), { xmlMode: true }));
  };

  /** The permissions of the merged manifest: the app's and the libraries', less those the app removes. */
  const mergedPermissions = (variant: 'phone' | 'tv') => {
    const own = elements(manifestOf(variant), 'uses-permission');
    // An entry marked tools:node="remove" tells the manifest merger to drop that permission even
    // when a library asks for it. It is therefore a removal and must not count as a request.
    const removed = new Set(
      own
        .filter((entry) => entry.attribs['tools:node'] === 'remove')
        .map((entry) => attribute(entry, 'name')),
    );
    const asked = [
      ...own.filter((entry) => entry.attribs['tools:node'] !== 'remove'),
      ...libraryManifests().flatMap((manifest) => elements(manifest, 'uses-permission')),
    ].map((entry) => attribute(entry, 'name'));
    // For example, if the app asks for INTERNET and removes VIBRATE while a library asks for both,
    // merged holds INTERNET once and removed holds VIBRATE. Sorting makes the result independent
    // of the order of the libraries.
    return {
      removed: [...removed],
      merged: [...new Set(asked)].filter((name) => !removed.has(name!)).sort(),
    };
  };

  it.each([
    ['phone', 'android.permission.INTERNET'],
    ['phone', 'android.permission.RECORD_AUDIO'],
    ['phone', 'com.android.vending.BILLING'],
    ['tv', 'android.permission.INTERNET'],
    // Spoken search on TV.
    ['tv', 'android.permission.RECORD_AUDIO'],
  ] as const)('the %s manifest asks for %s', (variant, permission) => {
    expect(permissions(variant)).toContain(permission);
  });

  it.each(['phone', 'tv'] as const)('the %s app asks for exactly the permissions it uses', (variant) => {
    const { merged, removed } = mergedPermissions(variant);
    // Equality is meant here: a library update that brings in a new permission fails the test
    // until the permission is either listed as wanted or removed by the app. The copy keeps sort
    // from reordering the shared list.
    expect(merged).toEqual([...wanted].sort());
    // The removals must stand in the app's own manifest, even when no linked library asks for
    // these permissions at present.
    expect(removed).toEqual(expect.arrayContaining(unused));
  });

  it.each(['phone', 'tv'] as const)('the %s manifest does not require a microphone', (variant) => {
    const features = elements(manifestOf(variant), 'uses-feature').map((feature) => [
      attribute(feature, 'name'),
      attribute(feature, 'required'),
    ]);
    // Asking for RECORD_AUDIO implies that a microphone is required, and the store would hide the
    // app from devices without one. The explicit false lifts that.
    expect(features).toContainEqual(['android.hardware.microphone', 'false']);
  });

  it('iOS explains the microphone and speech recognition in Polish', () => {
    const info = infoPlist();
    // Word stems are matched so that any inflected form will do, such as "mikrofonu" or "mowy".
    expect(info.NSMicrophoneUsageDescription).toMatch(/mikrofon/);
    expect(info.NSSpeechRecognitionUsageDescription).toMatch(/mow/);
  });
});

describe('the TV project', () => {
  it('is started from the TV launcher and has its banner', () => {
    const manifest = manifestOf('tv');
    const categories = elements(manifest, 'category').map((category) => attribute(category, 'name'));
    expect(categories).toContain('android.intent.category.LEANBACK_LAUNCHER');
    const [application] = elements(manifest, 'application');
    expect(attribute(application, 'banner')).toBe('@drawable/tv_banner');
    const features = elements(manifest, 'uses-feature').map((feature) => [
      attribute(feature, 'name'),
      attribute(feature, 'required'),
    ]);
    // A touchscreen is assumed to be required unless the manifest says otherwise, which would shut
    // out televisions.
    expect(features).toContainEqual(['android.hardware.touchscreen', 'false']);
  });

  it('the phone project has no TV launcher entry', () => {
    const categories = elements(manifestOf('phone'), 'category').map((category) =>
      attribute(category, 'name'),
    );
    expect(categories).not.toContain('android.intent.category.LEANBACK_LAUNCHER');
  });
});

describe('SDK entries', () => {
  it('Android has the Facebook app, the cast receiver and the attribution key from the settings', () => {
    const entries = metaData('phone');
    // The manifest holds only a reference to a string resource, so the number itself is checked in
    // strings.xml.
    expect(entries['com.facebook.sdk.ApplicationId']).toBe('@string/facebook_app_id');
    expect(read('phone', 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      '<string name="facebook_app_id">1234567890</string>',
    );
    expect(entries['com.reactnative.googlecast.RECEIVER_APPLICATION_ID']).toBe('ABCD1234');
    expect(entries['io.branch.sdk.BranchKey']).toBe('key_test_debug');
  });

  it('iOS has the Facebook app and its log-in schema, the cast discovery and the attribution key', () => {
    const info = infoPlist();
    expect(info.FacebookAppID).toBe('1234567890');
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    // The log-in returns to the app through a schema made of "fb" and the app id, so it must
    // change together with that id.
    expect(schemes).toContain('fb1234567890');
    // iOS lets an app discover only the local services it declares; the second name is built from
    // the cast receiver's id in the settings.
    expect(info.NSBonjourServices).toEqual(
      expect.arrayContaining(['_googlecast._tcp', '_ABCD1234._googlecast._tcp']),
    );
    expect(info.branch_key).toMatchObject({ live: 'key_test_debug' });
  });

  it('an iOS build with Firebase builds static frameworks; one without does not', () => {
    // Loads app.config.js anew with extra variables and returns the plugins it produces. The
    // configuration function is also called before the environment is restored, so it sees the
    // variables whether it reads them on loading or on the call.
    const pluginsWith = (env: Record<string, string>) => {
      // A copy is needed because Object.assign changes process.env itself; a plain reference would
      // be changed along with it and restore nothing.
      const saved = { ...process.env };
      Object.assign(process.env, env);
      try {
        let plugins: unknown[] = [];
        jest.isolateModules(() => {
          const appConfig = jest.requireActual('../../app.config.js') as (input: { config: object }) => {
            plugins: unknown[];
          };
          plugins = appConfig({ config: { name: 'Seanso', plugins: [], android: {}, ios: {} } }).plugins;
        });
        return plugins;
      } finally {
        process.env = saved;
      }
    };
    const staticFrameworks = ['expo-build-properties', { ios: { useFrameworks: 'static' } }];
    expect(
      pluginsWith({
        SEANSO_GOOGLE_SERVICES_JSON: 'google-services.json',
        SEANSO_GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist',
      }),
    ).toContainEqual(staticFrameworks);
    // With nothing added, the surrounding environment decides, so this holds only where the
    // Firebase file variables are not set outside the test.
    expect(pluginsWith({})).not.toContainEqual(staticFrameworks);
  });

  it('leaves Firebase out without the service files', () => {
    expect(read('phone', 'android', 'build.gradle')).not.toContain('google-services');
  });
});

describe('autolinking', () => {
  const nativeSdks = [
    'react-native-fbsdk-next',
    'react-native-google-cast',
    'react-native-branch',
    '@react-native-firebase/app',
    '@react-native-firebase/analytics',
    '@react-native-firebase/crashlytics',
  ];
  const expoModules = ['expo-speech-recognition', 'expo-iap', 'expo-web-browser', 'expo-video'];

  it.each(['android', 'ios'])('%s links every native SDK', (platform) => {
    // The dependencies are keyed by package name, so the keys alone tell what is linked; the Expo
    // list is an array and needs packageName instead.
    const linked = Object.keys(
      (JSON.parse(read(`react-native-modules-${platform}.json`)) as { dependencies: object }).dependencies,
    );
    expect(linked).toEqual(expect.arrayContaining(nativeSdks));
    const modules = (
      JSON.parse(read(`expo-modules-${platform}.json`)) as { modules: { packageName: string }[] }
    ).modules;
    expect(modules.map((module) => module.packageName)).toEqual(expect.arrayContaining(expoModules));
  });
});

describe('store builds', () => {
  it('the version code setting numbers both builds', () => {
    // The word boundaries make the whole number match, so 42420 would not pass.
    expect(read('phone', 'android', 'app', 'build.gradle')).toMatch(/\bversionCode 4242\b/);
    expect(infoPlist().CFBundleVersion).toBe('4242');
  });

  /** The text of the Groovy block that follows `opening` inside `text`. */
  const groovyBlock = (text: string, opening: string) => {
    // Finds the first place where the opening occurs, so a name used in several blocks must be
    // searched inside its parent block.
    const start = text.indexOf(opening);
    expect(start).toBeGreaterThanOrEqual(0);
    let depth = 0;
    // Counts braces from the first one after the opening. In "a { b { } }" the depth goes 1, 2, 1,
    // 0, and the text up to the last brace is returned. Braces within strings and comments count
    // too, so they have to be balanced in the block.
    for (let index = text.indexOf('{', start); index < text.length; index++) {
      if (text[index] === '{') depth++;
      // The depth is lowered only when the character is a closing brace, because the right side of
      // the condition is skipped otherwise.
      if (text[index] === '}' && --depth === 0) return text.slice(start, index + 1);
    }
    throw new Error(`${opening} is not closed`);
  };

  it('the release build is signed with the upload key from the settings, never the debug key', () => {
    const gradle = read('phone', 'android', 'app', 'build.gradle');
    // Both buildTypes and signingConfigs contain a release block, so the outer block is cut out
    // first to get the right one.
    const release = groovyBlock(groovyBlock(gradle, 'buildTypes {'), 'release {');
    expect(release).toContain('signingConfig = signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    const signing = groovyBlock(groovyBlock(gradle, 'signingConfigs {'), 'release {');
    expect(signing).toContain("storeFile file(seansoSigningSetting('SEANSO_ANDROID_KEYSTORE'))");
    // A quote straight after a property name ending in Password would be a password written into
    // the build file instead of one read from the settings.
    expect(signing).not.toMatch(/Password '/);
    // A release task without every setting stops the build.
    const refusal = groovyBlock(gradle, 'gradle.taskGraph.whenReady');
    // The names are expected in quotes within the block that runs once Gradle knows which tasks
    // will be executed, the point at which a release task can be told from a debug one.
    for (const name of [
      'SEANSO_ANDROID_KEYSTORE',
      'SEANSO_ANDROID_KEYSTORE_PASSWORD',
      'SEANSO_ANDROID_KEY_ALIAS',
      'SEANSO_ANDROID_KEY_PASSWORD',
    ]) {
      expect(refusal).toContain(`'${name}'`);
    }
    expect(refusal).toContain('throw new GradleException');
  });

  it('the dark look applies on both hosts', () => {
    expect(infoPlist().UIUserInterfaceStyle).toBe('Dark');
    expect(read('phone', 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>',
    );
  });

  it('iOS declares the required-reason APIs', () => {
    const manifest = readPlist('phone', 'ios', 'Seanso', 'PrivacyInfo.xcprivacy') as {
      NSPrivacyAccessedAPITypes: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
    };
    // Turning the list into an object keyed by category makes the order of entries irrelevant,
    // while an additional category or reason still fails the comparison.
    expect(
      Object.fromEntries(
        manifest.NSPrivacyAccessedAPITypes.map((entry) => [
          entry.NSPrivacyAccessedAPIType,
          entry.NSPrivacyAccessedAPITypeReasons,
        ]),
      ),
    ).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
    });
  });

  it('the splash shows the logo on the dark background', () => {
    const res = ['phone', 'android', 'app', 'src', 'main', 'res'];
    // The style may carry any attributes after its name, but the window background has to be its
    // first item for this pattern to match.
    expect(read(...res, 'values', 'styles.xml')).toMatch(
      /<style name="Theme.App.SplashScreen"[^>]*>\s*<item name="android:windowBackground">@drawable\/splashscreen<\/item>/,
    );
    expect(read(...res, 'drawable', 'splashscreen.xml')).toContain('@drawable/splashscreen_logo');
    expect(read(...res, 'values', 'colors.xml')).toContain(
      '<color name="splashscreen_background">#0b0b0f</color>',
    );
    // The xxxhdpi density has four pixels to a unit, so 800 pixels show the logo 200 units wide.
    expect(readPng(join(out, ...res, 'drawable-xxxhdpi', 'splashscreen_logo.png')).width).toBe(800);
    const storyboard = read('phone', 'ios', 'Seanso', 'SplashScreen.storyboard');
    expect(storyboard).toContain('image="SplashScreenLogo"');
    // The system background colour follows the light or dark setting of the device, so the splash
    // must not use it.
    expect(storyboard).not.toContain('systemColor="systemBackgroundColor"');
    const imageSet = JSON.parse(
      read('phone', 'ios', 'Seanso', 'Images.xcassets', 'SplashScreenLogo.imageset', 'Contents.json'),
    ) as { images: { filename: string }[] };
    // The file name is taken from the image set's own list, so the test does not depend on how the
    // generator names the picture.
    expect(
      readPng(
        join(
          out,
          'phone',
          'ios',
          'Seanso',
          'Images.xcassets',
          'SplashScreenLogo.imageset',
          imageSet.images[0].filename,
        ),
      ).width,
    ).toBe(800);
  });

  it('Android has an adaptive icon: the foreground artwork on the background colour', () => {
    // Adaptive icons exist from Android API level 26, hence the folder with the v26 qualifier.
    const adaptive = read(
      'phone',
      'android',
      'app',
      'src',
      'main',
      'res',
      'mipmap-anydpi-v26',
      'ic_launcher.xml',
    );
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    // Only the presence of the picture is checked here; the drawing is measured on the source
    // artwork in the tests below.
    expect(
      existsSync(
        join(
          out,
          'phone',
          'android',
          'app',
          'src',
          'main',
          'res',
          'mipmap-xxxhdpi',
          'ic_launcher_foreground.webp',
        ),
      ),
    ).toBe(true);
    expect(read('phone', 'android', 'app', 'src', 'main', 'res', 'values', 'colors.xml')).toContain(
      '<color name="iconBackground">#141414</color>',
    );
  });
});

describe('artwork', () => {
  const purple = [0xb8, 0x3a, 0xff];
  const white = [0xff, 0xff, 0xff];
  /** The size of a picture, whether every pixel is opaque, and the shares of the brand's colours. */
  const summary = (file: string) => {
    const png = readPng(file);
    let [transparent, purplePixels, whitePixels] = [0, 0, 0];
    for (let y = 0; y < png.height; y++)
      for (let x = 0; x < png.width; x++) {
        const [r, g, b, a] = png.at(x, y);
        // A pixel that is not fully opaque counts only as transparent, even if it has a brand
        // colour. Opaque pixels of blended colours, as on smoothed edges, count as neither, so the
        // two shares need not add up to one.
        if (a !== 255) transparent++;
        else if (r === purple[0] && g === purple[1] && b === purple[2]) purplePixels++;
        else if (r === white[0] && g === white[1] && b === white[2]) whitePixels++;
      }
    // The shares are taken over all pixels, which lets one threshold serve pictures of different
    // sizes.
    const all = png.width * png.height;
    return {
      width: png.width,
      height: png.height,
      opaque: transparent === 0,
      purple: purplePixels / all,
      white: whitePixels / all,
    };
  };

  it.each([
    [
      'the iOS icon',
      ['phone', 'ios', 'Seanso', 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'],
      1024,
      1024,
    ],
    ['the TV banner', ['tv', 'android', 'app', 'src', 'main', 'res', 'drawable', 'tv_banner.png'], 320, 180],
  ])('%s is opaque, of its size, and carries the mark and the name', (_, path, width, height) => {
    const picture = summary(join(out, ...path));
    expect(picture).toMatchObject({ width, height, opaque: true });
    // One percent of the 320 by 180 banner is 576 pixels, enough to show that the mark is really
    // drawn and not just a few stray pixels.
    expect(picture.purple).toBeGreaterThan(0.01);
    expect(picture.white).toBeGreaterThan(0.01);
  });

  it("the adaptive icon's foreground stays inside the middle that every launcher mask keeps", () => {
    const png = readPng(join(root, 'assets', 'adaptive-icon.png'));
    let inside = 0;
    let outside = 0;
    for (let y = 0; y < png.height; y++)
      for (let x = 0; x < png.width; x++) {
        // Only fully transparent pixels are skipped; a faint edge pixel is still part of the
        // drawing and has to lie inside the circle.
        if (png.at(x, y)[3] === 0) continue;
        // The safe zone: a circle of 66 of the icon's 108 units.
        const distance = Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2);
        // The radius is half of 66 units, scaled to pixels: a picture 432 pixels wide gives 432 *
        // 33 / 108 = 132. Distances run from the centre of each pixel, hence the added 0.5 above.
        // The radius uses the width alone, so the picture has to be square.
        if (distance <= (png.width * 33) / 108) inside++;
        else outside++;
      }
    expect(outside).toBe(0);
    // An empty picture would pass the check above, so some drawing is demanded as well. The whole
    // circle covers about 29 percent of the square, which leaves 5 percent well within reach.
    expect(inside / (png.width * png.height)).toBeGreaterThan(0.05);
  });
});
