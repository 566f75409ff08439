// The browser suite: `npm run e2e` (arguments go to `playwright test`). One web build against a
// settings address on loopback, served by a static server; each worker starts a demo back-end
// of its own (e2e/fixtures.ts) and sends its pages there, so workers never share server state.
import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium_path.mjs';

/**
 * `set`, or a port nobody listens on now, asked of the system once in the main process.
 * Workers load this file again: they find the ports the main process chose in the environment.
 */
function freePort(set: string | undefined): string {
  if (set) return set;
  return execFileSync(
    process.execPath,
    [
      '-e',
      "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
    ],
    { encoding: 'utf8' },
  ).trim();
}

const apiPort = (process.env.E2E_API_PORT = freePort(process.env.E2E_API_PORT));
const webPort = (process.env.E2E_WEB_PORT = freePort(process.env.E2E_WEB_PORT));
const releasePort = (process.env.E2E_RELEASE_PORT = freePort(process.env.E2E_RELEASE_PORT));
process.env.E2E_API_URL = `http://127.0.0.1:${apiPort}`;
process.env.E2E_WEB_URL = `http://127.0.0.1:${webPort}`;
process.env.E2E_RELEASE_URL = `http://127.0.0.1:${releasePort}`;
// The build settings the scenarios count on (e2e/serve_builds.mjs bakes them in).
process.env.E2E_REQUEST_TIMEOUT_MS ??= '4000';
process.env.E2E_RETURN_RELOAD_MS ??= '3000';

// Chromium's own background connections are refused on a closed network; keep them off.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const phone = { width: 390, height: 844 };

export default defineConfig({
  testDir: 'e2e/tests',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/.out/test-results',
  // A flaky scenario is a fault to fix, not to retry away.
  retries: 0,
  forbidOnly: !!process.env.CI,
  // Each worker runs a Chromium and a back-end; the machine is shared outside CI.
  workers: process.env.E2E_WORKERS ?? (process.env.CI ? '50%' : 4),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'e2e/.out/report' }]],
  use: {
    baseURL: process.env.E2E_WEB_URL,
    viewport: phone,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // The phone at 390×844 runs every scenario; a scenario tagged @widths runs at each width.
  projects: [
    { name: 'phone-390x844', use: { viewport: phone } },
    { name: 'phone-360x640', grep: /@widths/, use: { viewport: { width: 360, height: 640 } } },
    { name: 'desktop-1280x800', grep: /@widths/, use: { viewport: { width: 1280, height: 800 } } },
  ],
  webServer: [
    {
      // Builds the web app (twice: the test build and a release build) and serves both.
      command: 'node e2e/serve_builds.mjs',
      url: `${process.env.E2E_WEB_URL}/`,
      timeout: 600_000,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      // The back-end at the build's settings address; the scenarios' pages go to their
      // worker's own back-end instead, this one answers anything opened outside them.
      command: 'node --import tsx server/main.ts',
      url: `${process.env.E2E_API_URL}/__faults/requests`,
      env: {
        HOST: '127.0.0.1',
        PORT: apiPort,
        ZARN_FAULTS: '1',
        ZARN_ACCESS_LOG: '0',
        ZARN_CORS_ORIGINS: process.env.E2E_WEB_URL!,
      },
      reuseExistingServer: false,
    },
  ],
});
