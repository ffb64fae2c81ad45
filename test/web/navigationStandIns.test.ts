/*
 * Compares three replacement modules with the React Navigation files they stand for, first by
 * their exported names and then, for the tab bar, by the height it computes. The originals are
 * loaded by file path from inside the installed packages, so a package that moves one of these
 * files breaks the load. The last test searches the app's sources for code that would need what
 * the replacements lack.
 */
import fs from 'node:fs';
import path from 'node:path';

// The browser bundle takes three of React Navigation's modules from metro/ (see metro.config.js):
// they must offer what the originals offer, and the app must not use what they leave out.

const packageModule = (name: string, file: string) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), 'lib', 'module', file);

/* eslint-disable @typescript-eslint/no-require-imports */
const load = (file: string) => require(file) as Record<string, unknown>;
const standIns = [
  [
    'the default tab bar',
    require('../../metro/bottomTabBarStandIn.js') as Record<string, unknown>,
    load(packageModule('@react-navigation/bottom-tabs', 'views/BottomTabBar.js')),
  ],
  [
    "the header's search bar",
    require('../../metro/headerSearchBarStandIn.js') as Record<string, unknown>,
    load(packageModule('@react-navigation/elements', 'Header/HeaderSearchBar.js')),
  ],
  [
    'the static configuration',
    require('../../metro/staticNavigationStandIn.js') as Record<string, unknown>,
    load(packageModule('@react-navigation/core', 'StaticNavigation.js')),
  ],
] as const;
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '..', '..');

/**
 * Walks the folder recursively and returns absolute paths of .ts and .tsx files. Tests are
 * skipped, so a pattern that appears only in a test does not count as use by the app.
 */
function appSources(dir = path.join(root, 'src')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Paths come back relative to the root, so a caller that reads a file has to join the root again.
 * Pass patterns without the `g` flag: with it, `test` keeps its position from one file to the next
 * and can miss matches.
 */
const sourcesMatching = (pattern: RegExp) =>
  appSources()
    .filter((file) => pattern.test(fs.readFileSync(file, 'utf8')))
    .map((file) => path.relative(root, file));

type TabBarHeight = (input: {
  state: { index: number; routes: { key: string }[] };
  descriptors: Record<string, { options: { tabBarPosition?: 'top' | 'bottom' } }>;
  dimensions: { width: number; height: number };
  insets: { top: number; bottom: number; left: number; right: number };
  style?: unknown;
}) => number;

describe("the browser bundle's stand-ins for React Navigation's modules", () => {
  it.each(standIns)("%s's stand-in exports the names the original does", (_name, standIn, original) => {
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(original).sort());
  });

  it.each([
    ['no style, no inset', undefined, 'bottom', 0],
    ['no style, a bottom inset', undefined, 'bottom', 34],
    ['a bar at the top takes the top inset', undefined, 'top', 34],
    ["the style's own height", { height: 64 }, 'bottom', 34],
    ['a height in a style array', [{ paddingTop: 4 }, { height: 72 }], 'bottom', 0],
    ['a height that is not a number', { height: '10%' }, 'bottom', 20],
  ] as const)(
    "gives the tab bar's first height as the original does: %s",
    (_case, style, position, inset) => {
      // The descriptor's key has to equal the route's key, since that is how the options of the
      // focused route are found. The inset goes to the bar's own side only: 'top' with 34 gives
      // top 34 and bottom 0.
      const input = {
        state: { index: 0, routes: [{ key: 'home' }] },
        descriptors: { home: { options: { tabBarPosition: position } } },
        dimensions: { width: 390, height: 844 },
        insets: {
          top: position === 'top' ? inset : 0,
          bottom: position === 'bottom' ? inset : 0,
          left: 0,
          right: 0,
        },
        style,
      };
      const standIn = standIns[0][1].getTabBarHeight as TabBarHeight;
      const original = standIns[0][2].getTabBarHeight as TabBarHeight;
      // No height is written down here; the original's answer is the expected value, so a package
      // update that changes the sum shows up as a failure.
      expect(standIn(input)).toBe(original(input));
    },
  );

  // The last pattern reports a navigator factory called with an argument: `createStackNavigator()`
  // passes, `createStackNavigator({` is listed.
  it('are not asked by the app for what they leave out', () => {
    // Every tab navigator draws the app's own bar.
    const tabNavigators = sourcesMatching(/createBottomTabNavigator(<[^>]*>)?\(/);
    // Without this, a pattern that matched no file would leave the loop empty and the test would
    // pass having checked nothing.
    expect(tabNavigators.length).toBeGreaterThan(0);
    for (const file of tabNavigators) {
      const text = fs.readFileSync(path.join(root, file), 'utf8');
      // The file name is part of the compared pair so that a failure says which file lacks
      // `tabBar=`.
      expect([file, /\btabBar=/.test(text)]).toEqual([file, true]);
    }
    expect(sourcesMatching(/headerSearchBarOptions/)).toEqual([]);
    // Navigators are made with screens as children, never from a configuration.
    expect(sourcesMatching(/create\w*Navigator(<[^>]*>)?\(\s*[^)\s]|createStaticNavigation/)).toEqual([]);
  });
});
