module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  globalSetup: '<rootDir>/scripts/jestGlobalSetup.js',
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/', '/dev-service/'],
  testMatch: ['<rootDir>/tests/**/*.test.ts?(x)'],
  // Screen tests render whole routes; on a loaded 8-core machine the first render of a suite can pass
  // five seconds without anything being wrong. The limit is for hung tests, not for speed.
  testTimeout: 30000,
  // Half the cores: transforms and renders are CPU-bound, and more workers than that only contend.
  maxWorkers: '50%',
};
