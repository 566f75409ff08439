// A release build (no EXPO_PUBLIC_ALLOW_PLAIN_HTTP) speaks only TLS: a settings reply whose
// base_url is plain http, even on loopback, is refused on the splash. The suite's web server
// serves a small build of its own with an https settings address, whose replies the browser
// stubs.
import assert from 'node:assert/strict';

import { expect, type Page, releaseUrl, requests, screenshot, test } from '../fixtures';

const settingsUrl = 'https://settings.zarn.test/settings';

/** Answers the settings POST (and its CORS preflight) with `baseUrl` as the back-end. */
async function stubSettings(page: Page, baseUrl: string) {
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

test('a plain-http base_url is refused on the splash with its message, and "Retry" refuses it again', async ({
  page,
  backend,
}) => {
  const posts = await stubSettings(page, backend.url);
  await page.goto(releaseUrl);
  await page.getByText('Secure Connection Required').waitFor({ timeout: 15_000 });
  await screenshot(page, 'splash-insecure-base-url');
  await page.getByRole('button', { name: 'Retry' }).click();
  // The message goes while the settings step runs again, and comes back once it is refused.
  await expect.poll(posts, { message: 'Retry sent no settings request' }).toBeGreaterThanOrEqual(2);
  await page.getByText('Secure Connection Required').waitFor();
  assert.equal(await page.getByRole('button', { name: 'LOGIN' }).count(), 0);
  // Nothing went to the plain-http back-end.
  assert.deepEqual(await requests(), []);
});

test('an https base_url passes the same build to the sign-in screen', async ({ page }) => {
  await stubSettings(page, 'https://api.zarn.test');
  await page.goto(releaseUrl);
  await page.getByRole('button', { name: 'LOGIN' }).waitFor({ timeout: 15_000 });
});
