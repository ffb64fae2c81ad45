// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Host facilities are reached only through the adapters of src/platform/ (and in *.web.* files,
// which only the browser build loads), so that every host has an implementation and tests one seam.
const hostOnly = 'is a host facility: use or add an adapter in src/platform/.';
const hostGlobals = ['window', 'document', 'navigator', 'localStorage'].map((name) => ({
  name,
  message: `${name} ${hostOnly}`,
}));
const hostImports = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Linking', 'Keyboard', 'Dimensions', 'NativeModules'],
      message: hostOnly,
    },
    { name: '@react-native-async-storage/async-storage', message: hostOnly },
    { name: 'expo-linking', message: hostOnly },
    // The browser draws plain <svg>; the vector library would ride in its first script.
    { name: 'react-native-svg', message: 'draw through src/platform/vectorGraphics.' },
  ],
};

// Documents are parsed at build time (scripts/codegen.ts); the parser stays out of the app.
const buildTimeDocuments =
  'GraphQL documents are parsed at build time: write them in a .graphql file beside the module and run `npm run codegen`.';
const documentImports = [
  { name: '@apollo/client', importNames: ['gql'], message: buildTimeDocuments },
  { name: 'graphql-tag', message: buildTimeDocuments },
  { name: 'graphql', importNames: ['parse', 'parseValue', 'parseType'], message: buildTimeDocuments },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'data/*',
      '.expo/*',
      'coverage/*',
      '*.json',
      // Written by `npm run codegen`.
      'src/api/generated/**',
      'server/src/graphql/generated/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**', '**/*.web.{ts,tsx}', '**/*.test.{ts,tsx}', '**/__testing__/**'],
    rules: {
      'no-restricted-globals': ['error', ...hostGlobals],
      'no-restricted-imports': ['error', { paths: [...hostImports.paths, ...documentImports] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/**/*.web.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__testing__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: documentImports }],
    },
  },
  {
    // One palette: a colour is named in ui/toolkit/colors.ts and used by its name.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/toolkit/colors.ts', '**/*.test.{ts,tsx}', '**/__testing__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Name the colour in src/ui/toolkit/colors.ts and use it from there.',
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly' } },
  },
]);
