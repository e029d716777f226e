// Benchmarks run through jest (same transforms and mocks as the tests) but are never part of `npm test`.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
