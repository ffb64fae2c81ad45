const dropTslibDefaultExport = require('./metro/dropTslibDefaultExport');

module.exports = function babelConfig(api) {
  // Only the browser bundle is tree-shaken (see metro/dropTslibDefaultExport.js).
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: platform === 'web' ? [dropTslibDefaultExport] : [],
  };
};
