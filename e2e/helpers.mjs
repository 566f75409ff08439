// What the benchmarks drive in Chromium: a browser at the phone's size and the demo sign-in.
// The browser suite has its own fixtures (e2e/fixtures.ts).
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium_path.mjs';

export const demoUsers = {
  admin: { username: 'admin@zarn.demo', password: 'admin1234' },
  agent: { username: '1001', password: 'agent1234' },
};

export async function launch() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { browser, context, page, errors };
}

/** Opens the app at `url` signed out, signs in as `user` and waits for the main page's tabs. */
export async function signIn(page, { username, password }, url) {
  await page.goto(url);
  const login = page.getByRole('button', { name: 'LOGIN', exact: true });
  await login.waitFor({ timeout: 15_000 });
  await page.getByLabel('Email Address or Tpm Number').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await login.click();
  await page.getByRole('tab').first().waitFor({ timeout: 15_000 });
}
