// Benchmarks run under the app's jest setup but never as part of the tests.
const app = require('../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: [],
  // Benchmarks print their ratios: the tests' console guard is not theirs.
  setupFilesAfterEnv: [],
};
