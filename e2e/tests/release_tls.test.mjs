// A release build (no EXPO_PUBLIC_ALLOW_PLAIN_HTTP) speaks only TLS: a settings reply whose
// base_url is plain http, even on loopback, is refused on the splash. This file makes its own
// small build with an https settings address, whose replies the browser stubs.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { apiUrl, browserSession, requests, screenshot } from '../helpers.mjs';
import { buildWeb } from '../stack.mjs';
import { serveStatic } from '../static_server.mjs';

const webRoot = resolve('dist/e2e-release-web');
const settingsUrl = 'https://settings.zarn.test/settings';
let releaseUrl;
let server;

before(async () => {
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(webRoot)) {
    buildWeb(webRoot, '', {
      EXPO_PUBLIC_SETTINGS_URL: settingsUrl,
      EXPO_PUBLIC_ALLOW_PLAIN_HTTP: '',
    });
  }
  server = await serveStatic(webRoot, 0);
  releaseUrl = `http://127.0.0.1:${server.address().port}`;
});
after(() => server?.close());

const session = browserSession();

/** Answers the settings POST (and its CORS preflight) with `baseUrl` as the back-end. */
async function stubSettings(page, baseUrl) {
  const cors = {
    'Access-Control-Allow-Origin': releaseUrl,
    'Access-Control-Allow-Headers': 'Content-Type, Accept',
    'Access-Control-Allow-Methods': 'POST',
  };
  const production = {
    base_url: baseUrl,
    image_url: '',
    ios_version: '1.3',
    android_version: '1.2',
    maintenance: '',
    update_message: '',
  };
  let posts = 0;
  await page.route(settingsUrl, (route) => {
    if (route.request().method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: cors });
    posts += 1;
    return route.fulfill({ headers: cors, json: { data: { production } } });
  });
  return () => posts;
}

test('a plain-http base_url is refused on the splash with its message, and "Retry" refuses it again', async () => {
  const { page } = session;
  const posts = await stubSettings(page, apiUrl);
  await page.goto(releaseUrl);
  await page.getByText('Secure Connection Required').waitFor({ timeout: 15_000 });
  await screenshot(page, 'splash-insecure-base-url');
  await page.getByRole('button', { name: 'Retry' }).click();
  // The message goes while the settings step runs again, and comes back once it is refused.
  for (let tries = 0; posts() < 2; tries += 1) {
    assert.ok(tries < 100, 'Retry sent no settings request');
    await page.waitForTimeout(50);
  }
  await page.getByText('Secure Connection Required').waitFor();
  assert.equal(await page.getByRole('button', { name: 'LOGIN' }).count(), 0);
  // Nothing went to the plain-http back-end.
  assert.deepEqual(await requests(), []);
});

test('an https base_url passes the same build to the sign-in screen', async () => {
  const { page } = session;
  await stubSettings(page, 'https://api.zarn.test');
  await page.goto(releaseUrl);
  await page.getByRole('button', { name: 'LOGIN' }).waitFor({ timeout: 15_000 });
});
