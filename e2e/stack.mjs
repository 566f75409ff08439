// What the browser suite and the benchmarks share: a web build against the demo back-end,
// the back-end itself on loopback with its fault switch, and the static server.
import { spawn, spawnSync } from 'node:child_process';

import { addContentSecurityPolicy } from '../scripts/web_csp.mjs';
import { serveStatic } from './static_server.mjs';

/**
 * Exports the web app, its settings address pointing at `apiUrl`, as a test build: plain
 * http is allowed to loopback only. Exits on failure. `env` overrides the build settings.
 */
export function buildWeb(outputDir, apiUrl, env = {}) {
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SETTINGS_URL: `${apiUrl}/settings`,
        EXPO_PUBLIC_ALLOW_PLAIN_HTTP: 'loopback',
        ...env,
      },
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  addContentSecurityPolicy(outputDir, { EXPO_PUBLIC_ALLOW_PLAIN_HTTP: 'loopback', ...env });
}

/**
 * Starts the demo back-end and the static server; `stop()` ends both. `compress` serves the
 * web app compressed; `env` adds settings of the back-end.
 */
export async function startStack({ apiPort, webPort, webRoot, quiet = false, compress, env }) {
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  // A leftover server on the port would answer in our place, with its own state.
  if (await answers(apiUrl)) throw new Error(`something already listens on ${apiUrl}`);
  // The back-end runs in node itself (tsx as a loader), so stopping the child stops the server.
  const api = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: {
      ...process.env,
      ZARN_BASE_URL: apiUrl,
      ZARN_CORS_ORIGINS: `http://127.0.0.1:${webPort}`,
      // The suite signs in far more often than a person, all from this one address.
      ZARN_SIGNIN_LIMIT_ADDRESS: '100000',
      ZARN_SIGNIN_LIMIT_USER: '1000',
      ZARN_ACCESS_LOG: '0',
      ...env,
      HOST: '127.0.0.1',
      PORT: String(apiPort),
      ZARN_FAULTS: '1',
    },
  });
  const web = await serveStatic(webRoot, webPort, '127.0.0.1', { compress });
  const stop = () => {
    web.close();
    api.kill('SIGTERM');
  };
  try {
    await waitForServer(`${apiUrl}/__faults/requests`);
  } catch (error) {
    stop();
    throw error;
  }
  return { apiUrl, webUrl: `http://127.0.0.1:${webPort}`, stop };
}

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function waitForServer(url, tries = 150) {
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
