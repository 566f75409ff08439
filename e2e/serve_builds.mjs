// The browser suite's web server: exports the test build and a release build (https only),
// serves both, and answers at the test build's settings address (E2E_API_URL). Each worker
// serves the test build from an origin of its own and registers it here with its own demo
// back-end; the settings call and its preflight go on to the back-end of the origin that
// sends them, so every request still travels the network to the back-end it is meant for.
// E2E_SKIP_BUILD=1 serves the builds of the last run.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { resolve } from 'node:path';

import { buildWeb } from './stack.mjs';
import { serveStatic } from './static_server.mjs';

const env = process.env;
const testRoot = resolve('dist/e2e/web');
const releaseRoot = resolve('dist/e2e/release-web');
const skip = env.E2E_SKIP_BUILD === '1';
// The settings address baked into the test build; the workers read it to register.
const addressFile = resolve('dist/e2e/settings_address');

if (!skip || !existsSync(releaseRoot)) {
  buildWeb(releaseRoot, '', {
    EXPO_PUBLIC_SETTINGS_URL: 'https://settings.zarn.test/settings',
    EXPO_PUBLIC_ALLOW_PLAIN_HTTP: '',
  });
}
if (!skip || !existsSync(testRoot) || !existsSync(addressFile)) {
  buildWeb(testRoot, env.E2E_API_URL, {
    // A short request limit lets the suite see a request that never answers.
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: env.E2E_REQUEST_TIMEOUT_MS,
    // A short time away stands for the 5 minutes after which a return reloads the figures.
    EXPO_PUBLIC_RETURN_RELOAD_MS: env.E2E_RETURN_RELOAD_MS,
  });
  writeFileSync(addressFile, env.E2E_API_URL);
}
const settingsAddress = readFileSync(addressFile, 'utf8');
/** origin → the demo back-end of the worker that serves the app there. */
const backends = new Map();

const dispatcher = createServer((req, res) => {
  if (req.url === '/__workers' && req.method === 'POST') {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const { origin, backend } = JSON.parse(body);
      backends.set(origin, backend);
      res.writeHead(204).end();
    });
    return;
  }
  const backend = backends.get(req.headers.origin);
  if (!backend) {
    res
      .writeHead(502, { 'Content-Type': 'text/plain' })
      .end(`no back-end for ${req.headers.origin}`);
    return;
  }
  const upstream = request(new URL(req.url, backend), { method: req.method, headers: req.headers });
  upstream.on('response', (reply) => {
    res.writeHead(reply.statusCode ?? 502, reply.headers);
    reply.pipe(res);
  });
  // A reply that never comes ends when the browser gives up.
  upstream.on('error', () => res.destroy());
  res.on('close', () => upstream.destroy());
  req.pipe(upstream);
});
await new Promise((done) =>
  dispatcher.listen(Number(new URL(settingsAddress).port), '127.0.0.1', done),
);

await serveStatic(releaseRoot, Number(new URL(env.E2E_RELEASE_URL).port));
// The test build last: the runner starts once its address answers.
await serveStatic(testRoot, Number(new URL(env.E2E_WEB_URL).port));
