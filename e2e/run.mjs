// npm run e2e: builds the web app against the demo back-end, serves both on loopback and
// runs the browser suite (node's test runner) in Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { withRunLock } from './run_lock.mjs';
import { buildWeb, startStack } from './stack.mjs';

const apiPort = Number(process.env.E2E_API_PORT ?? 8791);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8792);
const webRoot = resolve('dist/e2e-web');

const status = await withRunLock('e2e', async () => {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    buildWeb(webRoot, `http://127.0.0.1:${apiPort}`, {
      // A short request limit lets the suite see a request that never answers.
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.E2E_REQUEST_TIMEOUT_MS ?? '4000',
      // A short time away stands for the 5 minutes after which a return reloads the figures.
      EXPO_PUBLIC_RETURN_RELOAD_MS: process.env.E2E_RETURN_RELOAD_MS ?? '3000',
    });
  }

  const stack = await startStack({ apiPort, webPort, webRoot });
  let status = 1;
  try {
    // Not spawnSync: this process serves the web app while the tests run.
    const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...testFiles()], {
      stdio: 'inherit',
      env: { ...process.env, E2E_API_URL: stack.apiUrl, E2E_WEB_URL: stack.webUrl },
    });
    status = await new Promise((done) => tests.on('exit', (code) => done(code ?? 1)));
  } finally {
    stack.stop();
  }
  return status;
});
process.exit(status);

function testFiles() {
  const only = process.argv.slice(2);
  if (only.length > 0) return only;
  return spawnSync('sh', ['-c', 'ls e2e/tests/*.test.mjs'], { encoding: 'utf8' })
    .stdout.trim()
    .split('\n');
}
