const base = require('../jest.config');

/** Benchmarks run under the app's jest set-up, one file at a time, and print their figures. */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
