/* global __dirname */
// Runs the Final Frenzy benchmark with the unit project's set-up; the benchmark is not part of the test suite.
const path = require('node:path');

const root = path.resolve(__dirname, '../../../..');
const unit = require(path.join(root, 'jest.config.js')).projects.find((p) => p.displayName === 'unit');

module.exports = {
  ...unit,
  rootDir: root,
  displayName: 'bench',
  testMatch: ['<rootDir>/src/features/frenzy/bench/frenzy.bench.tsx'],
  testPathIgnorePatterns: [],
  testTimeout: 600000,
};
