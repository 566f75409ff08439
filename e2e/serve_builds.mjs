// The browser suite's web server: exports the test build (its settings address on the
// suite's loopback back-end) and a release build (https only), then serves both.
// E2E_SKIP_BUILD=1 serves the builds of the last run.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildWeb } from './stack.mjs';
import { serveStatic } from './static_server.mjs';

const env = process.env;
const testRoot = resolve('dist/e2e/web');
const releaseRoot = resolve('dist/e2e/release-web');
const skip = env.E2E_SKIP_BUILD === '1';

if (!skip || !existsSync(releaseRoot)) {
  buildWeb(releaseRoot, '', {
    EXPO_PUBLIC_SETTINGS_URL: 'https://settings.zarn.test/settings',
    EXPO_PUBLIC_ALLOW_PLAIN_HTTP: '',
  });
}
if (!skip || !existsSync(testRoot)) {
  buildWeb(testRoot, env.E2E_API_URL, {
    // A short request limit lets the suite see a request that never answers.
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: env.E2E_REQUEST_TIMEOUT_MS,
    // A short time away stands for the 5 minutes after which a return reloads the figures.
    EXPO_PUBLIC_RETURN_RELOAD_MS: env.E2E_RETURN_RELOAD_MS,
  });
}
// The test build last: the runner starts once its address answers.
await serveStatic(releaseRoot, Number(new URL(env.E2E_RELEASE_URL).port));
await serveStatic(testRoot, Number(new URL(env.E2E_WEB_URL).port));
