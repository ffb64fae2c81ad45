// Preloaded into a child back-end (NODE_OPTIONS=--require): on SIGTERM it prints which of graphql-js's
// builds the process loaded, read from the module the process itself evaluated.
const path = require('node:path');

process.prependListener('SIGTERM', () => {
  const loaded = Object.keys(require.cache).find((file) =>
    file.endsWith(path.join('node_modules', 'graphql', 'jsutils', 'instanceOf.js')),
  );
  const build = loaded
    ? /Cannot use/.test(String(require.cache[loaded].exports.instanceOf))
      ? 'development'
      : 'production'
    : 'not loaded';
  process.stdout.write(`graphql build: ${build}\n`);
});
