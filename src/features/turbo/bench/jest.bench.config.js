/* global __dirname */
// Runs the Turbo benchmark with the unit project's set-up; the benchmark is not part of the test suite.
const path = require('node:path');

const root = path.resolve(__dirname, '../../../..');
const unit = require(path.join(root, 'jest.config.js')).projects.find((p) => p.displayName === 'unit');

module.exports = {
  ...unit,
  rootDir: root,
  displayName: 'bench',
  testMatch: ['<rootDir>/src/features/turbo/bench/turbo.bench.tsx'],
  testPathIgnorePatterns: [],
  testTimeout: 600000,
};
