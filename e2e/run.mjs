// npm run e2e: builds the web app against the demo back-end, serves both on loopback and
// runs the browser suite (node's test runner) in Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { serveStatic } from './static_server.mjs';

const apiPort = Number(process.env.E2E_API_PORT ?? 8791);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8792);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const webRoot = resolve('dist/e2e-web');

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function waitForServer(url, tries = 100) {
  for (let i = 0; i < tries; i += 1) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`demo back-end did not start at ${url}`);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_SETTINGS_URL: `${apiUrl}/settings`,
    // A short request limit lets the suite see a request that never answers.
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.E2E_REQUEST_TIMEOUT_MS ?? '4000',
  });
}

const api = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, HOST: '127.0.0.1', PORT: String(apiPort), ZARN_FAULTS: '1' },
});
const web = await serveStatic(webRoot, webPort);
let status = 1;
try {
  await waitForServer(`${apiUrl}/__faults/requests`);
  // Not spawnSync: this process serves the web app while the tests run.
  const tests = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-reporter=spec', ...testFiles()],
    { stdio: 'inherit', env: { ...process.env, E2E_API_URL: apiUrl, E2E_WEB_URL: webUrl } },
  );
  status = await new Promise((done) => tests.on('exit', (code) => done(code ?? 1)));
} finally {
  web.close();
  api.kill('SIGTERM');
}
process.exit(status);

function testFiles() {
  const only = process.argv.slice(2);
  if (only.length > 0) return only;
  return spawnSync('sh', ['-c', 'ls e2e/tests/*.test.mjs'], { encoding: 'utf8' })
    .stdout.trim()
    .split('\n');
}
