// Runs the live-connection benchmark under the integration project's set-up (plain Node, platform fakes).
const path = require('node:path');

const root = path.resolve(__dirname, '../../..');
const integration = require(path.join(root, 'jest.config.js')).projects.find(
  (p) => p.displayName === 'integration',
);

module.exports = {
  ...integration,
  rootDir: root,
  displayName: 'bench',
  testMatch: [process.env.LIVE_BENCH_ONLY ?? '<rootDir>/src/live/bench/*.bench.ts'],
  testTimeout: 300000,
};
