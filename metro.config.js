// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Browsers run ES2015: packages that ship such a build (RxJS) are bundled from it instead of their
// ES5 one, which is larger and carries tslib's helpers for every class. Apollo picks its build by
// condition too: the production one has its development checks compiled out.
const buildCondition = process.env.NODE_ENV === 'production' ? 'production' : 'development';
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform?.web ?? []), 'es2015', buildCondition],
};

// Nothing in the browser parses GraphQL text (see metro/graphqlTagStandIn.mjs).
const graphqlTagStandIn = path.join(__dirname, 'metro/graphqlTagStandIn.mjs');
// React Navigation's few colour sums without the colour-model package (see metro/colorStandIn.js).
const colorStandIn = path.join(__dirname, 'metro/colorStandIn.js');
// Modules of packages the browser bundle takes from metro/ instead, each file saying why: where the
// package's own file resolves to the first path, the second is bundled.
const moduleStandIns = [
  // Animated without its animated lists, which bring the virtualised list.
  ['react-native-web/dist/vendor/react-native/Animated/Animated.js', 'animatedStandIn.js'],
  // React Navigation's default tab bar, which the app never draws.
  ['@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js', 'bottomTabBarStandIn.js'],
  // The header's search bar, which no screen of the app asks for.
  ['@react-navigation/elements/lib/module/Header/HeaderSearchBar.js', 'headerSearchBarStandIn.js'],
  // The static configuration API, which no navigator of the app uses.
  ['@react-navigation/core/lib/module/StaticNavigation.js', 'staticNavigationStandIn.js'],
].map(([original, standIn]) => ({
  original: path.join(...original.split('/')),
  standIn: path.join(__dirname, 'metro', standIn),
}));
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'graphql-tag')
    return { type: 'sourceFile', filePath: graphqlTagStandIn };
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: colorStandIn };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const standIn = moduleStandIns.find(({ original }) => resolved.filePath.endsWith(original));
  if (standIn) return { type: 'sourceFile', filePath: standIn.standIn };
  return resolved;
};

// The bundler writes the EXPO_PUBLIC_* values into the code, but its transform cache is not keyed on
// them: a bundle could carry the settings of an earlier run. Gradle, Xcode and `expo export` all read
// this file, so keying the cache on the values here gives each run its own settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(publicSettings.join('\n')).digest('hex').slice(0, 16),
]
  .filter(Boolean)
  .join(':');

module.exports = config;
