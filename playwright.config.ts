// The browser suite: `npm run e2e` (arguments go to `playwright test`). One web build whose
// settings address is on loopback (e2e/serve_builds.mjs); each worker serves it from an origin
// of its own and starts a demo back-end of its own (e2e/fixtures.ts), and the settings call from
// that origin is passed on to that back-end: workers never share server state.
import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/chromium_path.mjs';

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
// The random-use scenarios' seed, one for the whole run (E2E_SEED replays a run).
process.env.E2E_SEED ??= String(Date.now() % 1_000_000);

const phone = { width: 390, height: 844 };

/** E2E_WORKERS as a count ("6") or a share of the cores ("50%"); else 4, or half in CI. */
function workers(set: string | undefined): number | string {
  if (set) return set.endsWith('%') ? set : Number(set);
  return process.env.CI ? '50%' : 4;
}

export default defineConfig({
  testDir: 'e2e/tests',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/.out/test-results',
  // Scenarios of one file spread over the workers too: each has the page and back-end state it
  // needs of its own (a file that sums up over its scenarios keeps them in one worker).
  fullyParallel: true,
  // A flaky scenario is a fault to fix, not to retry away.
  retries: 0,
  forbidOnly: !!process.env.CI,
  // Each worker runs a Chromium and a back-end; the machine is shared outside CI.
  workers: workers(process.env.E2E_WORKERS),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'e2e/.out/report' }]],
  use: {
    viewport: phone,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    // An action that cannot happen fails on its own, not at the test's timeout.
    actionTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // The phone at 390×844 runs every scenario but those of the small phone (@phone-360); one
  // tagged @widths runs at each width; the layout's screenshots also at 1920×1080
  // (@desktop-1920).
  projects: [
    { name: 'phone-390x844', grepInvert: /@phone-360/, use: { viewport: phone } },
    {
      name: 'phone-360x640',
      grep: /@widths|@phone-360/,
      use: { viewport: { width: 360, height: 640 } },
    },
    { name: 'desktop-1280x800', grep: /@widths/, use: { viewport: { width: 1280, height: 800 } } },
    {
      name: 'desktop-1920x1080',
      grep: /@desktop-1920/,
      use: { viewport: { width: 1920, height: 1080 } },
    },
  ],
  webServer: [
    {
      // Builds the web app (the test build and a release build), serves both and answers at
      // the test build's settings address; each worker starts its own demo back-end.
      command: 'node e2e/serve_builds.mjs',
      url: `${process.env.E2E_WEB_URL}/`,
      timeout: 600_000,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
  ],
});
