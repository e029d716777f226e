// Benchmarks run through jest (same transforms and mocks as the tests, as the iOS project runs
// them) but are never part of `npm test`.
const base = require('../jest.config.js');

const ios = base.projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...ios,
  testTimeout: base.testTimeout,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
