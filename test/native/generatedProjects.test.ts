/**
 * Generates the Android, iOS and Android TV projects from app.config.js in a scratch directory and
 * checks what a device needs from them: the application links, the permissions, the TV launcher
 * entry, the Facebook and casting entries, and every native SDK linked in.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DomUtils, parseDocument } from 'htmlparser2';

import type { ConfigSection } from '../../src/config/table';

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
};

let out: string;
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'seanso-native-'));
  try {
    execFileSync('bash', [join(root, 'scripts', 'prebuild-native.sh'), out], {
      env: { ...process.env, ...deployment },
      stdio: 'pipe',
    });
  } catch (error) {
    const logs = ['phone.log', 'tv.log'].map((name) => {
      try {
        return readFileSync(join(out, name), 'utf8');
      } catch {
        return '';
      }
    });
    throw new Error(`Prebuild failed: ${String(error)}\n${logs.join('\n')}`);
  }
}, 180000);
afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

const read = (...path: string[]) => readFileSync(join(out, ...path), 'utf8');
const manifestOf = (variant: 'phone' | 'tv') =>
  parseDocument(read(variant, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), { xmlMode: true });
const elements = (document: ReturnType<typeof parseDocument>, name: string) =>
  findAll((node) => node.name === name, document.children) as Element[];
const attribute = (element: Element, name: string) => getAttributeValue(element, `android:${name}`);
/** A property list's value: dictionaries, arrays, texts, numbers and flags. */
function plistValue(node: Element): unknown {
  const children = node.children.filter((child): child is Element => child.type === 'tag');
  switch (node.name) {
    case 'dict':
      return Object.fromEntries(
        children.flatMap((child, index) =>
          child.name === 'key' ? [[DomUtils.textContent(child), plistValue(children[index + 1])]] : [],
        ),
      );
    case 'array':
      return children.map(plistValue);
    case 'true':
    case 'false':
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
  return plistValue(top.children.find((child): child is Element => child.type === 'tag')!) as Record<
    string,
    unknown
  >;
};
const infoPlist = () => readPlist('phone', 'ios', 'Seanso', 'Info.plist');

/** The configuration table of a bundle built for the given build type (it holds that type's section only). */
function configTableFor(buildType: string): Record<string, ConfigSection> {
  const saved = process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE;
  let table: Record<string, ConfigSection> | undefined;
  try {
    process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE = buildType;
    jest.isolateModules(() => {
      table = (jest.requireActual('../../src/config/table') as { configTable: typeof table }).configTable;
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE;
    else process.env.EXPO_PUBLIC_SEANSO_BUILD_TYPE = saved;
  }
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
const linkHost = (buildTables[0].main.deeplink as { host: string }).host;

function viewFilters(variant: 'phone' | 'tv') {
  return elements(manifestOf(variant), 'intent-filter').filter((filter) =>
    findAll((node) => node.name === 'action', filter.children).some(
      (action) => attribute(action as Element, 'name') === 'android.intent.action.VIEW',
    ),
  );
}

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
    for (const scheme of linkSchemas) {
      expect(data).toContainEqual({ scheme, host: linkHost, browsable: true });
    }
  });

  it('the manifest opens the attribution service links, verified', () => {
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
    expect(schemes).toEqual(expect.arrayContaining(linkSchemas));
    const entitlements = readPlist('phone', 'ios', 'Seanso', 'Seanso.entitlements') as Record<
      string,
      string[]
    >;
    expect(entitlements['com.apple.developer.associated-domains']).toContain('applinks:seanso.app.link');
  });
});

describe('permissions', () => {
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

  it.each(['phone', 'tv'] as const)('the %s manifest does not require a microphone', (variant) => {
    const features = elements(manifestOf(variant), 'uses-feature').map((feature) => [
      attribute(feature, 'name'),
      attribute(feature, 'required'),
    ]);
    expect(features).toContainEqual(['android.hardware.microphone', 'false']);
  });

  it('iOS explains the microphone and speech recognition in Polish', () => {
    const info = infoPlist();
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
    expect(schemes).toContain('fb1234567890');
    expect(info.NSBonjourServices).toEqual(
      expect.arrayContaining(['_googlecast._tcp', '_ABCD1234._googlecast._tcp']),
    );
    expect(info.branch_key).toMatchObject({ live: 'key_test_debug' });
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
