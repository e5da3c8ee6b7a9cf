/*
 * Runs the browser tests in `e2e` one at a time against two local servers that Playwright starts
 * itself: the sandbox back end and a server for `dist`. Testing begins once both URLs answer. With
 * one worker, the tests of a run never overlap on the sandbox they share.
 */
import { defineConfig } from '@playwright/test';

/**
 * Feeds both the server's environment and the URL Playwright polls, so the two cannot drift apart.
 */
const SANDBOX_PORT = 4010;
const WEB_PORT = 8089;

/**
 * A port already in use fails the run, because neither server may be reused.
 */
export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  // script/e2e runs shards side by side: each writes its own JSON report and artefacts.
  reporter: process.env.E2E_JSON
    ? [['list'], ['./script/e2e-reporter.mjs', { outputFile: process.env.E2E_JSON }]]
    : [['list']],
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 430, height: 900 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx sandbox/main.ts`,
      url: `http://127.0.0.1:${SANDBOX_PORT}/map-bid/app-settings`,
      env: { SANDBOX_PORT: String(SANDBOX_PORT) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node script/serve-web.mjs dist`,
      url: `http://127.0.0.1:${WEB_PORT}`,
      env: { WEB_PORT: String(WEB_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
