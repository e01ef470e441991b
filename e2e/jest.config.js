// The browser journeys: run by `npm run test:e2e`, one at a time, in Node against the web export.
module.exports = {
  rootDir: '..',
  displayName: 'journeys',
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  modulePathIgnorePatterns: ['<rootDir>/e2e/.dist/', '<rootDir>/e2e/artifacts/'],
  testEnvironment: 'node',
  // The app's catalogue loads its Thai and English sets with `import()`, which jest runs as a require.
  transform: {
    '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'], plugins: [require.resolve('../test/dynamicImportAsRequire.js')] }],
  },
  // `@/` names a module by its path under src/, as the app's own tests read it.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // A journey waits on a real browser and server; the journeys share fixed ports, so one runs at a time.
  testTimeout: 120_000,
  maxWorkers: 1,
};
