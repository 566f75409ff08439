// What the browser suite and the benchmarks share: a web build against the demo back-end,
// the back-end itself on loopback with its fault switch, and the static server.
import { spawn, spawnSync } from 'node:child_process';

import { serveStatic } from './static_server.mjs';

/**
 * Exports the web app, its settings address pointing at `apiUrl`. Exits on failure. The
 * bundler's cache is cleared: it would keep an earlier build's inlined settings.
 */
export function buildWeb(outputDir, apiUrl, env = {}) {
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SETTINGS_URL: `${apiUrl}/settings`,
        ...env,
      },
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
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
    env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: String(apiPort), ZARN_FAULTS: '1' },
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
