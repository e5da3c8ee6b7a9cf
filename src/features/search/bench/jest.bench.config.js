/* global __dirname */
// The search benchmark: the query path against the sandbox (plain Node) and the results list under
// live updates (the unit project's set-up). Not part of the test suite.
const path = require('node:path');

const root = path.resolve(__dirname, '../../../..');
const { projects } = require(path.join(root, 'jest.config.js'));
const unit = projects.find((p) => p.displayName === 'unit');
const integration = projects.find((p) => p.displayName === 'integration');

module.exports = {
  testTimeout: 600000,
  projects: [
    {
      ...integration,
      rootDir: root,
      displayName: 'bench-query',
      testMatch: ['<rootDir>/src/features/search/bench/query.bench.ts'],
      testPathIgnorePatterns: [],
    },
    {
      ...unit,
      rootDir: root,
      displayName: 'bench-list',
      testMatch: ['<rootDir>/src/features/search/bench/list.bench.tsx'],
      testPathIgnorePatterns: [],
    },
  ],
};
