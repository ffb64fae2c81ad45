/**
 * Layers of src/ (see docs/architecture.md). A folder imports only the folders below it:
 *
 *   app
 *   catalogue, search, library, detail, playback, purchase, account   (not each other)
 *   navigation
 *   ui
 *   api
 *   diagnostics
 *   config
 *   platform
 *
 * Tests and test helpers may reach across, to stub what they need.
 */
const features = ['catalogue', 'search', 'library', 'detail', 'playback', 'purchase', 'account'];
const layers = [['platform'], ['config'], ['diagnostics'], ['api'], ['ui'], ['navigation'], features, ['app']];

const testFiles = '(\\.test\\.tsx?$|/__testing__/)';
const folder = (names) => `^src/(${names.join('|')})/`;

const layerRules = layers.flatMap((names, level) => {
  const above = layers.slice(level + 1).flat();
  const rules = [];
  if (above.length > 0) {
    rules.push({
      name: `${names.length > 1 ? 'feature' : names[0]}-imports-upwards`,
      comment: `${names.join(', ')} may import only the layers below`,
      severity: 'error',
      from: { path: folder(names), pathNot: testFiles },
      to: { path: folder(above) },
    });
  }
  return rules;
});

const featureRules = features.map((name) => ({
  name: `feature-imports-feature`,
  comment: `${name} reaches other features only through navigation`,
  severity: 'error',
  from: { path: folder([name]), pathNot: testFiles },
  to: { path: folder(features.filter((other) => other !== name)) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    ...featureRules,
    {
      name: 'no-folder-cycle',
      comment: 'folders must not depend on each other in a circle',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['(^|/)(node_modules|dist|dist-[^/]*)/', testFiles] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.d.ts'],
    },
  },
};
