// The web build as a web app: every tab and pushed screen has its address, Back and Forward
// move inside the app, a reload or a pasted address comes back to its screen after the
// start-up gate, the title names the screen, and the keyboard and mouse stand in for the
// phone's gestures.
import assert from 'node:assert/strict';

import {
  button,
  clearRequests,
  demoUsers,
  heading,
  openSignIn,
  type Page,
  requests,
  settledScreenshot,
  signIn,
  submitSignIn,
  test,
  type User,
  waitForRequest,
} from '../fixtures';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const path = (page: Page) => new URL(page.url()).pathname;

/** Waits until the app shows `address` under `title`. */
async function at(page: Page, address: string, title: string) {
  await page.waitForFunction(
    ([address, title]) => location.pathname === address && document.title === title,
    [address, title],
    { timeout: 15_000 },
  );
}

/** A screenshot once the 500 ms fade of the last route change is over. */
const shot = settledScreenshot;

async function selectedTab(page: Page) {
  return page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
}

async function signInAt(page: Page, user: User) {
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });
  await submitSignIn(page, user);
}

test('Back and Forward move between the tabs, into a report and out of it', async ({ page }) => {
  await signIn(page, demoUsers.admin);
  await at(page, '/home', 'Home · ZARN');
  const entries = await page.evaluate(() => history.length);

  await tab(page, 'AGENTS').click();
  await at(page, '/agents', 'Agents · ZARN');
  await tab(page, 'REPORTS').click();
  await at(page, '/reports', 'Reports · ZARN');
  await button(page, 'Daily Sales').click();
  await at(page, '/reports/daily-sales', 'Daily Sales · ZARN');
  await heading(page, 'Daily Sales').waitFor();

  // A sheet over the report is no entry of its own.
  await button(page, 'Filter').click();
  await button(page, 'Apply').waitFor();
  assert.equal(await page.evaluate(() => history.length), entries + 3);
  await shot(page, 'web-app-sheet-over-report');

  await page.goBack();
  await at(page, '/reports', 'Reports · ZARN');
  await button(page, 'Apply').waitFor({ state: 'detached' });
  await heading(page, 'Daily Sales').waitFor({ state: 'detached' });
  await button(page, 'Cashier').waitFor();
  await shot(page, 'web-app-back-to-catalogue');
  await page.goBack();
  await at(page, '/agents', 'Agents · ZARN');
  assert.equal(await selectedTab(page), 'AGENTS');
  await page.goBack();
  await at(page, '/home', 'Home · ZARN');
  assert.equal(await selectedTab(page), 'HOME');

  await page.goForward();
  await page.goForward();
  await at(page, '/reports', 'Reports · ZARN');
  await page.goForward();
  await at(page, '/reports/daily-sales', 'Daily Sales · ZARN');
  await heading(page, 'Daily Sales').waitFor();
  // Forward lands on the report, never on the sheet that was open over it.
  await shot(page, 'web-app-forward-to-report');
  assert.equal(await button(page, 'Apply').count(), 0);

  // The report's own back arrow is Back too: Forward opens the report again.
  await button(page, 'Back').click();
  await at(page, '/reports', 'Reports · ZARN');
  await page.goForward();
  await at(page, '/reports/daily-sales', 'Daily Sales · ZARN');
  assert.equal(await page.evaluate(() => history.length), entries + 3);
});

for (const [address, title, shown, request] of [
  ['/reports/daily-sales', 'Daily Sales · ZARN', 'Daily Sales', '/api/reports/daily-sales?'],
  ['/agents/1003', 'Agent Details · ZARN', 'Agent Details', '/api/user/agent/statement?tpm=1003'],
] as [string, string, string, string][]) {
  test(`a reload on ${address} comes back to it after the splash`, async ({ page }) => {
    await signIn(page, demoUsers.admin);
    await page.goto(address);
    await heading(page, shown).waitFor({ timeout: 15_000 });
    await at(page, address, title);
    await clearRequests();
    await page.reload();
    // The splash runs first and keeps the address.
    assert.equal(path(page), address);
    await heading(page, shown).waitFor({ timeout: 15_000 });
    await at(page, address, title);
    assert.ok(
      (await requests()).some((r) => r.path.startsWith(request)),
      'it loads again',
    );
    await shot(page, `web-app-reload-${address.split('/').pop()}`);
  });
}

test('a pasted address while signed out goes through the sign-in to that screen', async ({
  page,
}) => {
  await page.goto('/agents/1003');
  await at(page, '/agents/1003', 'Sign in · ZARN');
  await shot(page, 'web-app-sign-in-first');
  await signInAt(page, demoUsers.admin);
  await heading(page, 'Agent Details').waitFor({ timeout: 15_000 });
  await at(page, '/agents/1003', 'Agent Details · ZARN');
  // Back from the statement shows the agents list below it.
  await button(page, 'Back').click();
  await at(page, '/agents', 'Agents · ZARN');
  assert.equal(await selectedTab(page), 'AGENTS');
});

test("an agent given an administrator's address lands on their first tab", async ({ page }) => {
  await page.goto('/reports/daily-sales');
  await signInAt(page, demoUsers.agent);
  await at(page, '/summary', 'Summary · ZARN');
  assert.equal(await selectedTab(page), 'SUMMARY');
});

test('Enter in the password field signs in, once, however often it is pressed', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByLabel('Email Address or Tpm Number').fill(demoUsers.admin.username);
  const password = page.getByLabel('Password', { exact: true });
  await password.fill(demoUsers.admin.password);
  await clearRequests();
  await password.press('Enter');
  // Again in the field, unless the sign-in has taken it away already.
  await password.press('Enter', { timeout: 2_000 }).catch(() => undefined);
  await tab(page, 'HOME').waitFor({ timeout: 15_000 });
  await at(page, '/home', 'Home · ZARN');
  const logins = (await requests()).filter((r) => r.method === 'POST' && r.path === '/api/login');
  assert.equal(logins.length, 1);
});

test('Refresh on the home tab loads the figures again', async ({ page }) => {
  await signIn(page, demoUsers.admin);
  await button(page, 'Refresh').waitFor();
  await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));
  await clearRequests();
  await button(page, 'Refresh').click();
  await waitForRequest((r) => r.path === '/api/user/summary', 'for the summary');
  await shot(page, 'web-app-home-refresh');
});
