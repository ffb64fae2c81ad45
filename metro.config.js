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
// Animated without its animated lists, which bring the virtualised list (see metro/animatedStandIn.js).
const animatedStandIn = path.join(__dirname, 'metro/animatedStandIn.js');
const animatedObject = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
// React Navigation's default tab bar, which the app never draws (see metro/bottomTabBarStandIn.js).
const bottomTabBarStandIn = path.join(__dirname, 'metro/bottomTabBarStandIn.js');
const bottomTabBar = path.join(
  '@react-navigation',
  'bottom-tabs',
  'lib',
  'module',
  'views',
  'BottomTabBar.js',
);
// The header's search bar, which no screen of the app asks for (see metro/headerSearchBarStandIn.js).
const headerSearchBarStandIn = path.join(__dirname, 'metro/headerSearchBarStandIn.js');
const headerSearchBar = path.join(
  '@react-navigation',
  'elements',
  'lib',
  'module',
  'Header',
  'HeaderSearchBar.js',
);
// The static configuration API, which no navigator of the app uses (see metro/staticNavigationStandIn.js).
const staticNavigationStandIn = path.join(__dirname, 'metro/staticNavigationStandIn.js');
const staticNavigation = path.join('@react-navigation', 'core', 'lib', 'module', 'StaticNavigation.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'graphql-tag')
    return { type: 'sourceFile', filePath: graphqlTagStandIn };
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: colorStandIn };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(animatedObject))
    return { type: 'sourceFile', filePath: animatedStandIn };
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(bottomTabBar))
    return { type: 'sourceFile', filePath: bottomTabBarStandIn };
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(headerSearchBar))
    return { type: 'sourceFile', filePath: headerSearchBarStandIn };
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(staticNavigation))
    return { type: 'sourceFile', filePath: staticNavigationStandIn };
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
