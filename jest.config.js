module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/', '/dev-service/'],
  testMatch: ['<rootDir>/tests/**/*.test.ts?(x)'],
};
