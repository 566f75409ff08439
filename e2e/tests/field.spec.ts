// Field conditions in the browser: the device going offline and coming back, the page hidden
// and shown again. The build reloads figures after 3 s away (EXPO_PUBLIC_RETURN_RELOAD_MS).
import assert from 'node:assert/strict';

import {
  clearRequests,
  demoUsers,
  getPaths,
  type Page,
  requests,
  screenshot,
  setVisible,
  signIn,
  test,
} from '../fixtures';

const returnReloadMs = Number(process.env.E2E_RETURN_RELOAD_MS ?? 3000);

const banner = (page: Page) => page.getByText(/^Offline/);
const gets = async (path: string) => (await getPaths(path)).length;

// Real time passing, not a wait for something to happen: the page stays hidden for a while
// the app measures, or the test gives a stray request room to show that none comes.
const letTimePass = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test("offline: the banner with the figures' time; back online a failed tab loads once", async ({
  page,
  context,
}) => {
  await signIn(page, demoUsers.admin);
  await page.getByText('Total Sales').waitFor();
  assert.equal(await banner(page).count(), 0);

  await context.setOffline(true);
  await banner(page).waitFor();
  assert.match(await banner(page).innerText(), /^Offline · figures from \d\d:\d\d$/);
  await screenshot(page, 'field-offline-home');

  // A tab opened offline fails for want of a connection.
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  await page.getByText('No Internet Connection').waitFor();
  assert.equal(await banner(page).innerText(), 'Offline');
  await clearRequests();

  await context.setOffline(false);
  await page.getByRole('button', { name: /1001/ }).waitFor();
  assert.equal(await banner(page).count(), 0);
  await letTimePass(1500);
  assert.equal(await gets('/api/user/agents'), 1, 'one reload on the way back, no more');
});

test('a page hidden past the time limit loads its figures again when shown', async ({ page }) => {
  await signIn(page, demoUsers.admin);
  await page.getByText('Total Sales').waitFor();
  await page.getByText(/^Updated \d\d:\d\d$/).waitFor();
  await clearRequests();

  // A short absence changes nothing.
  await setVisible(page, false);
  await letTimePass(returnReloadMs / 3);
  await setVisible(page, true);
  await letTimePass(1000);
  assert.equal(await gets('/api/user/summary'), 0);

  await setVisible(page, false);
  await letTimePass(returnReloadMs + 200);
  await setVisible(page, true);
  // The cards stay while the new ones load: no spinner takes their place.
  assert.equal(await page.getByLabel('Loading').count(), 0);
  await page.getByText('Total Sales').waitFor();
  await letTimePass(1000);
  assert.equal(await gets('/api/user/summary'), 1);
});

test('an open report loads its first page again on return, keeping its rows', async ({ page }) => {
  await signIn(page, demoUsers.admin);
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await page.getByRole('button', { name: 'Daily Sales', exact: true }).click();
  await page.getByRole('heading', { name: 'Daily Sales' }).waitFor();
  await page.getByText(/^TPM/).first().waitFor();
  await clearRequests();

  await setVisible(page, false);
  await letTimePass(returnReloadMs + 200);
  await setVisible(page, true);
  assert.ok((await page.getByText(/^TPM/).count()) > 0, 'the rows stay on screen');
  await letTimePass(1000);
  assert.equal(await gets('/api/reports/daily-sales'), 1);
  const [first] = (await requests()).filter((r) => r.path.startsWith('/api/reports/'));
  assert.match(first?.path ?? '', /page=1/);
});
