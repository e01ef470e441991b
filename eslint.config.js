const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Platform services go through our own wrappers in src/platform, so that each has a web twin.
const platformWrappers = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'Linking', 'Text', 'TextInput'],
      message: 'Use src/platform/alert, src/platform/openUrl, or Text and TextInput of src/components/Text (the app face).',
    },
    { name: 'expo-secure-store', message: 'Use src/platform/secureStorage.' },
    { name: 'expo-splash-screen', message: 'Use src/platform/splash.' },
    { name: 'react-native-maps', message: 'Use MapView of src/platform/MapView (leaflet in the browser).' },
    { name: 'react-native-webview', message: 'Use WebView of src/platform/WebView (an iframe in the browser).' },
    { name: 'leaflet', message: 'Use MapView of src/platform/MapView: leaflet belongs to its browser twin.' },
  ],
};

const hexColour = {
  selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b/], TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
  message: 'Name the colour in src/constants/ColorPalette.ts and use it from there.',
};
const platformCheck = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Put the decision in src/platform (a named helper, or a .native/.web twin).',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'e2e/.dist/*', 'coverage/*', 'tsconfig*.json'] },
  { rules: { 'react-hooks/exhaustive-deps': 'error' } },
  {
    // `@/` imports resolve through tsconfig.json's `paths`, to a module or to its platform twins.
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js', '.json', '.png'],
        },
      },
    },
  },
  {
    // Node programs: configuration, the journeys and the scripts read their settings at run time, not at build time.
    files: ['*.config.js', 'e2e/**', 'scripts/**', 'server/**'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Type-aware checks: each file is read with the tsconfig nearest to it (the app's, or the server's).
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'server/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/platform/**', 'src/components/Text.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', platformWrappers] },
  },
  {
    // Colours are named in src/constants/ColorPalette.ts, so that one shade is one name everywhere; decisions
    // between phones and browsers live in src/platform.
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/constants/**', 'src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', hexColour, platformCheck] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', hexColour] },
  },
  {
    // The server in layers: domain rules need neither HTTP nor SQL; the store knows nothing of HTTP.
    files: ['server/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../http/*', '../store/*', 'fastify', '@fastify/*', 'better-sqlite3'], message: 'server/domain needs neither HTTP nor SQL.' }] },
      ],
    },
  },
  {
    files: ['server/store/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['../http/*', 'fastify'], message: 'server/store knows nothing of HTTP.' }] }],
    },
  },
  {
    // Every SQL statement of the server lives in server/store; its tests read and arrange the database through it too.
    files: ['server/**/*.ts'],
    ignores: ['server/store/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(prepare|exec|pragma|transaction)$/]:matches([callee.object.name='db'], [callee.object.property.name='db'])",
          message: 'SQL belongs in server/store: add a function to its repository.',
        },
      ],
    },
  },
  {
    // Test helpers named use* set up a test file's fixtures; they are not React hooks.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
