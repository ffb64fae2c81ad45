/**
 * Every native module a native adapter reaches comes from an installed package that ships it for
 * Android and iOS: the adapters name the package they use, the package's JavaScript asks for the
 * module by name, and the package's native sources register that name.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..', '..');
const platformDir = join(root, 'src', 'platform');
const modulesDir = join(root, 'node_modules');

/** Each adapter's native package, and the native modules that package's calls reach. */
const nativeModulesByAdapter: Record<string, Record<string, string[]>> = {
  'branch.ts': { 'react-native-branch': ['RNBranch'] },
  'buildConfig.ts': { 'expo-application': ['ExpoApplication'] },
  'chromeCast.ts': {
    'react-native-google-cast': ['RNGCCastContext', 'RNGCSessionManager', 'RNGCRemoteMediaClient'],
  },
  'crashlytics.ts': { '@react-native-firebase/crashlytics': ['NativeRNFBTurboCrashlytics'] },
  'deviceInfo.ts': { 'expo-constants': ['ExponentConstants'] },
  'facebook.ts': { 'react-native-fbsdk-next': ['FBLoginManager', 'FBAccessToken', 'FBGraphRequest'] },
  'firebaseAnalytics.ts': { '@react-native-firebase/analytics': ['NativeRNFBTurboAnalytics'] },
  'firebaseApp.ts': { '@react-native-firebase/app': ['NativeRNFBTurboApp'] },
  'keyValueStore.ts': { '@react-native-async-storage/async-storage': ['RNCAsyncStorage'] },
  'otaUpdates.ts': { 'expo-updates': ['ExpoUpdates'] },
  'picture.ts': { 'expo-image': ['ExpoImage'] },
  'reachability.ts': { '@react-native-community/netinfo': ['RNCNetInfo'] },
  'sentrySdk.ts': { '@sentry/react-native': ['RNSentry'] },
  'speechRecognition.ts': { 'expo-speech-recognition': ['ExpoSpeechRecognition'] },
  'storeClient.ts': { 'expo-iap': ['ExpoIap'] },
  'vectorGraphics.ts': { 'react-native-svg': ['RNSVGSvgViewModule', 'RNSVGRenderableModule'] },
  'webPageViewer.ts': { 'expo-web-browser': ['ExpoWebBrowser'] },
};

/**
 * Files for the web, tests and type-only files are left out by suffix: `branch.ts` stays, a
 * `branch.web.ts` would go. Subfolders are not searched.
 */
const nativeAdapters = readdirSync(platformDir).filter(
  (name) => name.endsWith('.ts') && !/\.(web|test|types)\.ts$/.test(name),
);
const source = (adapter: string) => readFileSync(join(platformDir, adapter), 'utf8');

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');
/**
 * One of the three entries is enough. A package that is not installed has none, so it counts as
 * having no native code and drops out of the imported list.
 */
const hasNativeCode = (name: string) =>
  ['android', 'ios', 'expo-module.config.json'].some((entry) => existsSync(join(modulesDir, name, entry)));

/** The packages with native code that an adapter imports. */
function nativePackagesOf(adapter: string): string[] {
  // The first character after the quote may not be a dot, which leaves relative imports out.
  // Matching the `from` clause alone also covers imports spread over several lines.
  const specifiers = [...source(adapter).matchAll(/from '([^.'][^']*)'/g)].map((match) =>
    packageOf(match[1]),
  );
  // Two imports from one package count once, and the sorting matters because the listed names are
  // sorted too and arrays are compared in order.
  return [...new Set(specifiers)].filter(hasNativeCode).sort();
}

/**
 * The recursive calls push into the same `found` array, so their return value can be ignored. A
 * missing folder adds nothing instead of throwing, which lets callers ask for folders that only
 * some packages have.
 */
function filesUnder(dir: string, keep: (path: string) => boolean, found: string[] = []): string[] {
  if (!existsSync(dir)) return found;
  for (const entry of readdirSync(dir)) {
    // Nested dependencies would credit a package with another one's code. A `build` folder is
    // skipped only directly inside a folder whose path ends in `android`; elsewhere it is read,
    // since packages may ship their JavaScript there.
    if (entry === 'node_modules' || entry.startsWith('.') || (entry === 'build' && dir.endsWith('android')))
      continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) filesUnder(path, keep, found);
    else if (keep(path)) found.push(path);
  }
  return found;
}

/**
 * Declaration files are dropped because a module name in a type proves nothing about what the
 * running script asks for.
 */
const scriptFile = (path: string) => /\.(js|ts|tsx)$/.test(path) && !path.endsWith('.d.ts');
const nativeFile = (path: string) => /\.(java|kt|m|mm|h|swift)$/.test(path);

/** The package's JavaScript, outside its native folders. */
function packageScripts(name: string): string {
  const dir = join(modulesDir, name);
  return filesUnder(
    dir,
    (path) => scriptFile(path) && !/\/(android|ios|plugin|scripts)\//.test(relative(dir, path)),
  )
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
}

/**
 * Whether one of the native files registers a module of that name: as a quoted name (Android's
 * `getName`, Expo's `Name(...)`), by `RCT_EXPORT_MODULE(name)`, or by a class exported under its own
 * name.
 */
function registersModule(files: string[], moduleName: string): boolean {
  // The word boundary keeps a longer class name from matching: `RNSentryExtra` does not pass for
  // `RNSentry`. An empty `RCT_EXPORT_MODULE()` takes the class's name, so it counts only together
  // with that class in the same file.
  const ownName = new RegExp(`@implementation ${moduleName}\\b`);
  return files.some(
    (text) =>
      text.includes(`"${moduleName}"`) ||
      text.includes(`RCT_EXPORT_MODULE(${moduleName})`) ||
      (ownName.test(text) && text.includes('RCT_EXPORT_MODULE()')),
  );
}

// Some packages keep their iOS sources under apple/ (shared with macOS and tvOS).
const sourceDirs = { android: ['android'], ios: ['ios', 'apple'] };
/**
 * Gives one string per file, not a joined text, because the class and its export must be found in
 * the same file.
 */
const nativeSources = (name: string, platform: 'android' | 'ios') =>
  sourceDirs[platform]
    .flatMap((dir) => filesUnder(join(modulesDir, name, dir), nativeFile))
    .map((path) => readFileSync(path, 'utf8'));

describe('native modules behind the adapters', () => {
  it('no native adapter reaches the host modules directly', () => {
    // This is a plain text search, so even a mention in a comment counts. Comparing the list with
    // an empty one makes a failure name the adapters.
    const direct = nativeAdapters.filter((adapter) =>
      /\bNativeModules\b|requireNativeModule|requireNativeComponent|TurboModuleRegistry|NativeEventEmitter/.test(
        source(adapter),
      ),
    );
    expect(direct).toEqual([]);
  });

  it('every native package an adapter imports is listed with the modules it reaches', () => {
    const imported = Object.fromEntries(
      nativeAdapters.flatMap((adapter) => {
        // Adapters without a native package get no entry, as in the table. The comparison then
        // works both ways: an unlisted import fails, and so does a listed package that is no
        // longer imported.
        const packages = nativePackagesOf(adapter);
        return packages.length ? [[adapter, packages]] : [];
      }),
    );
    const listed = Object.fromEntries(
      Object.entries(nativeModulesByAdapter).map(([adapter, packages]) => [
        adapter,
        Object.keys(packages).sort(),
      ]),
    );
    expect(imported).toEqual(listed);
  });

  // One row per module, so `chromeCast.ts` gives three rows that pass or fail separately.
  const pairs = Object.entries(nativeModulesByAdapter).flatMap(([adapter, packages]) =>
    Object.entries(packages).flatMap(([name, modules]) => modules.map((module) => [adapter, name, module])),
  );

  it.each(pairs)('%s: %s is a dependency whose script asks for %s', (_adapter, name, module) => {
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    // Only `dependencies` is looked at, so a package moved to `devDependencies` fails here even
    // while it is installed.
    expect(Object.keys(manifest.dependencies)).toContain(name);
    // Accepts the name in quotes, as a property of `NativeModules`, or as a key typed with
    // something that starts with `Native`.
    expect(packageScripts(name)).toMatch(
      new RegExp(`['"]${module}['"]|NativeModules\\.${module}\\b|\\b${module}: Native\\b`),
    );
  });

  it.each(pairs)('%s: %s registers %s on Android and iOS', (_adapter, name, module) => {
    // The module's name sits in both objects so that a failure shows which module and platform it
    // concerns.
    expect({ module, android: registersModule(nativeSources(name, 'android'), module) }).toEqual({
      module,
      android: true,
    });
    expect({ module, ios: registersModule(nativeSources(name, 'ios'), module) }).toEqual({
      module,
      ios: true,
    });
  });
});
