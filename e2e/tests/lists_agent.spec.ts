/*
 * Drives the agent's SALES and PAYMENTS lists in a browser: paging, opening cards, the date
 * filter, a failed load and a card's state while it is scrolled out of view. The tests sign in
 * first and empty the request record before the step under test, so the recorded paths can be
 * compared exactly, page by page. The screen is then checked on its own, since a request sent does
 * not prove that its rows were drawn.
 */
import assert from 'node:assert/strict';

import {
  button,
  clearRequests,
  demoUsers,
  getPaths,
  grownPast,
  motionless,
  type Page,
  pickMonthBefore,
  queryDate,
  screenshot,
  scrollToEnd,
  setFaults,
  settledScreenshot,
  signIn,
  test,
  waitForPaths,
} from '../fixtures';

/**
 * Matches by accessible name, which must begin with "Total " and contain "TPM 1001", so the Filter
 * and Retry buttons are left out.
 */
const saleCards = (page: Page) => page.getByRole('button', { name: /^Total .*TPM 1001/ });

async function signInAsAgent(page: Page) {
  await signIn(page, demoUsers.agent);
  await page.getByRole('tab', { name: 'SALES' }).waitFor();
}

async function openTab(page: Page, name: string) {
  await signInAsAgent(page);
  await clearRequests();
  await page.getByRole('tab', { name }).click();
}

/** The paths of one list's requests so far, oldest first. */
const listRequests = (list: string) => getPaths(`/api/agent/${list}?`);
/**
 * Counts from the last time the record was emptied, so page 1 is included: a count of 2 means page
 * 2 has been asked.
 */
const waitForRequests = (list: string, count: number) => waitForPaths(`/api/agent/${list}?`, count);

test('SALES asks for page 1 without dates, then page 2 near the end', async ({ page }) => {
  await openTab(page, 'SALES');
  await page.getByRole('heading', { name: 'Sales' }).waitFor();
  await saleCards(page).first().waitFor();
  assert.deepEqual(await listRequests('sales'), ['/api/agent/sales?from=&to=&page=1']);
  // Past the main page's 500 ms fade-in.
  await settledScreenshot(page, 'sales');

  await scrollToEnd(page);
  assert.deepEqual(await waitForRequests('sales', 2), [
    '/api/agent/sales?from=&to=&page=1',
    '/api/agent/sales?from=&to=&page=2',
  ]);
  // The second request alone does not show that its rows arrived, so more than 20 labelled cards
  // must be in the page.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label^="Total "]').length > 20);
});

test('a sale card opens on a tap to its four game lines and closes again', async ({ page }) => {
  await openTab(page, 'SALES');
  const first = saleCards(page).first();
  await first.waitFor();
  assert.equal(await first.getAttribute('aria-expanded'), 'false');
  await first.click();
  // This attribute is read once, without retrying, so the card has to be marked open by the time
  // the click returns.
  assert.equal(await first.getAttribute('aria-expanded'), 'true');
  for (const label of ['Kimbo:', 'Pemrun:', 'Sorva:', 'Tolvec:']) {
    await first.getByText(label, { exact: true }).waitFor();
  }
  // Opening one card must leave its neighbour closed.
  assert.equal(await saleCards(page).nth(1).getAttribute('aria-expanded'), 'false');
  // Past the 300 ms growth.
  await settledScreenshot(page, 'sales-expanded');

  await first.click();
  assert.equal(await first.getAttribute('aria-expanded'), 'false');
  // The game lines must leave the page altogether, not just be hidden; the wait allows for the
  // card's closing.
  await first.getByText('Kimbo:', { exact: true }).waitFor({ state: 'detached' });
});

test('a range applied on the filter sheet restarts the sales at page 1', async ({ page }) => {
  await openTab(page, 'SALES');
  await saleCards(page).first().waitFor();
  await button(page, 'Filter').click();
  const today = new Date();
  // Day 1 exists in every month, so stepping back from it is exact. From 31 March, one month back
  // would be 31 February, which rolls over into March.
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
  // Matched by its start only, because the date after the comma changes once another is picked.
  const fromField = page.getByRole('button', { name: /^From, / });
  await fromField.waitFor();
  await page.getByRole('button', { name: 'To, Today' }).waitFor();
  await settledScreenshot(page, 'sales-filter-sheet');

  // From: the first of the month before.
  await fromField.click();
  await pickMonthBefore(page);
  await clearRequests();
  await button(page, 'Apply').click();

  const from = new Date(monthStart);
  // In January this sets month -1, which Date turns into December of the year before.
  from.setMonth(from.getMonth() - 1);
  const [path] = await waitForRequests('sales', 1);
  // "To" was left alone, yet today's date is sent for it, where the unfiltered list sends an empty
  // value.
  assert.equal(path, `/api/agent/sales?from=${queryDate(from)}&to=${queryDate(today)}&page=1`);
  await button(page, 'Apply').waitFor({ state: 'detached' });
  await saleCards(page).first().waitFor();
});

test('a server failure on SALES shows its message and "Retry" loads page 1 again', async ({
  page,
}) => {
  await signInAsAgent(page);
  // One failure only, set after the sign-in, so the first load fails and "Retry" succeeds.
  await setFaults({
    routes: [{ method: 'GET', path: '/api/agent/sales', status: 500, times: 1 }],
  });
  await clearRequests();
  await page.getByRole('tab', { name: 'SALES' }).click();
  await page.getByText('Invalid Response').waitFor();
  assert.equal(await page.getByText('No Sales').count(), 0);

  await button(page, 'Retry').click();
  await saleCards(page).first().waitFor();
  assert.deepEqual(await listRequests('sales'), [
    '/api/agent/sales?from=&to=&page=1',
    '/api/agent/sales?from=&to=&page=1',
  ]);
  assert.equal(await page.getByText('Invalid Response').count(), 0);
});

test('PAYMENTS asks for page 1 without dates, then page 2 near the end', async ({ page }) => {
  await openTab(page, 'PAYMENTS');
  await page.getByRole('heading', { name: 'Payments' }).waitFor();
  await waitForRequests('payments', 1);
  await page.getByRole('button', { name: 'Filter', exact: true }).waitFor();
  // The request is awaited first: before it goes out there may be no spinner yet, and this check
  // would pass too early.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));
  assert.deepEqual(await listRequests('payments'), ['/api/agent/payments?from=&to=&page=1']);
  assert.equal(await page.getByText('No Payments').count(), 0);

  await scrollToEnd(page);
  assert.deepEqual(await waitForRequests('payments', 2), [
    '/api/agent/payments?from=&to=&page=1',
    '/api/agent/payments?from=&to=&page=2',
  ]);
  await screenshot(page, 'payments');
});

test('a sale card opened, scrolled far away and back is still open', async ({ page }) => {
  await openTab(page, 'SALES');
  await saleCards(page).first().waitFor();
  // The list never unmounts its first dozen cards: open one further down.
  const card = saleCards(page).nth(14);
  await card.click();
  await page.getByText('Kimbo:').first().waitFor();
  // The card is followed by its name from here on, because its place among the mounted cards
  // changes as the list unmounts others.
  const name = (await card.getAttribute('aria-label')) ?? '';
  // Measured while still growing, the open height would come out too small to compare with later.
  await motionless(card); // the card's 300 ms opening
  const openHeight = (await card.boundingBox())?.height ?? 0;
  const list = page.getByTestId('paged-list');
  const offset = await list.evaluate((node) => node.scrollTop);
  // Runs in the page: whether the card of that name is mounted, as `want` says.
  const mounted = ([label, want]: [string, boolean]) =>
    Array.from(document.querySelectorAll('[aria-label]')).some(
      (node) => node.getAttribute('aria-label') === label,
    ) === want;
  // Far enough that the virtualised list unmounts that card.
  for (let pages = 2; pages <= 6; pages += 1) {
    const height = await scrollToEnd(page);
    await waitForRequests('sales', pages);
    await grownPast(page, height);
  }
  // The card must really have left the page; if it had stayed mounted, finding it open later would
  // prove nothing about remembered state.
  await page.waitForFunction(mounted, [name, false] as [string, boolean]);
  await list.evaluate((node, top) => {
    node.scrollTop = top;
  }, offset);
  // The name with the game lines in it is the open card's.
  await page.waitForFunction(mounted, [name, true] as [string, boolean]);
  // Quotes in the name are escaped, as a bare one would end the selector's string early.
  const again = page.locator(`[aria-label="${name.replaceAll('"', '\\"')}"]`);
  assert.equal(await again.getAttribute('aria-expanded'), 'true');
  // Open at once, not opening again from nothing: a third of the way into the 300 ms opening
  // its height would still be short of the open card's.
  await page.waitForTimeout(100);
  const height = (await again.boundingBox())?.height ?? 0;
  // Under 2 px of difference is allowed for rounding: against an open height of 300, 301 passes
  // and 298 fails.
  assert.ok(Math.abs(height - openHeight) < 2, 'drawn collapsed');
  await screenshot(page, 'sales-card-kept-open');
});
