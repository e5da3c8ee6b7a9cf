/* global __dirname */
// The watchlist benchmark under the unit project's set-up. Not part of the test suite.
const path = require('node:path');

const root = path.resolve(__dirname, '../../../..');
const unit = require(path.join(root, 'jest.config.js')).projects.find((p) => p.displayName === 'unit');

module.exports = {
  ...unit,
  rootDir: root,
  displayName: 'bench-watchlist',
  testMatch: ['<rootDir>/src/features/watchlist/bench/*.bench.tsx'],
  testPathIgnorePatterns: [],
  testTimeout: 900000,
};
