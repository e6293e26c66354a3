// Runs the app's tests on the Expo preset, with jest.setup.ts loaded ahead of each test file.
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo/', '/gateway/'],
};
