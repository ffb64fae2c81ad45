/**
 * The layers of src/, lowest first (docs/architecture.md). A folder imports only the layers below
 * its own; the feature folders share a layer and meet through navigation's operations, except
 * along the few edges below. The vocabulary several features share (the detail record, access
 * states, watch-time records) lives in `domain`, below them and below navigation, whose routes name
 * the records they carry. No folder, at any depth, is part of
 * a circle of folders. Tests and test helpers are left out: they may reach across layers to stub
 * what they need.
 */
const features = ['catalogue', 'search', 'library', 'detail', 'playback', 'purchase', 'account'];
const layers = [
  ['platform'],
  ['config'],
  ['diagnostics'],
  ['api'],
  ['ui'],
  ['domain'],
  ['navigation'],
  features,
  ['app'],
];

/** The only imports between features: the detail screen hosts the player top and the access state
 * (through the access hand-over) and its model reads the watch-time store; Home's continue-watching
 * reads the watch-time store. */
const featureEdges = {
  detail: ['playback', 'purchase'],
  catalogue: ['playback'],
};

const folder = (names) => `^src/(${names.join('|')})/`;

const upwardImports = layers.slice(0, -1).map((names, level) => ({
  name: names === features ? 'feature-imports-upwards' : `${names[0]}-imports-upwards`,
  comment: `${names.join(', ')} may import only the layers below`,
  severity: 'error',
  from: { path: folder(names) },
  to: { path: folder(layers.slice(level + 1).flat()) },
}));

const featureImports = features
  .map((name) => ({
    name,
    others: features.filter((other) => other !== name && !(featureEdges[name] ?? []).includes(other)),
  }))
  .map(({ name, others }) => ({
    name: 'feature-imports-feature',
    comment: `${name} reaches ${others.join(', ')} only through navigation`,
    severity: 'error',
    from: { path: folder([name]) },
    to: { path: folder(others) },
  }));

module.exports = {
  forbidden: [
    ...upwardImports,
    ...featureImports,
    {
      name: 'detail-imports-purchase-past-hand-over',
      comment:
        'the detail reaches its access state only through the hand-over (purchase/access/detailAccess)',
      severity: 'error',
      from: { path: folder(['detail']) },
      to: { path: folder(['purchase']), pathNot: '^src/purchase/access/detailAccess\\.ts$' },
    },
    {
      name: 'folder-outside-layers',
      comment: 'every folder of src/ belongs to a layer: add a new one to the layers here and in docs',
      severity: 'error',
      from: { path: '^src/', pathNot: folder(layers.flat()) },
      to: {},
    },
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
    exclude: { path: ['(^|/)node_modules/', '\\.test\\.tsx?$', '/__testing__/'] },
    // Type-only imports count: a type from above is as much a dependency as a value.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.d.ts'],
    },
  },
};
