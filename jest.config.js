// Two projects: the app under the React Native preset, the local server and the scripts under plain Node.
const esmPackages = [
  'react-native',
  '@react-native',
  'expo',
  '@expo',
  '@expo-google-fonts',
  '@react-navigation',
  'react-redux',
  'redux',
  '@redux-saga',
  'redux-saga',
  // ES modules only; the local server's social sign-in uses it, and app tests start that server.
  'jose',
].join('|');

const expoPreset = require('jest-expo/jest-preset');
const SCRIPTS = '\\.[jt]sx?$';
// `@/` names a module by its path under src/, as tsconfig.json's `paths` and the bundler read it.
const SOURCE_ALIAS = { '^@/(.*)$': '<rootDir>/src/$1' };
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages}))`],
      // The lazy screens' `import()` calls load under jest as the phones' one bundle does.
      transform: {
        ...expoPreset.transform,
        [SCRIPTS]: [babelJest, { ...babelOptions, plugins: [require.resolve('./test/dynamicImportAsRequire.js')] }],
      },
      // React Native's XMLHttpRequest cannot reach a loopback server under jest; Node's fetch can.
      moduleNameMapper: { '^@/platform/httpTransport$': '<rootDir>/test/nodeHttpTransport.ts', ...SOURCE_ALIAS },
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // jose ships only ES modules.
      transformIgnorePatterns: ['/node_modules/(?!jose/)'],
    },
  ],
};
