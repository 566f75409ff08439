/*
 * Drives the report screens as the administrator and checks what they show against the exact
 * requests they send. Every test starts from openCatalogue, directly or through openReport, and
 * reads the recorded request paths back through reportRequests. That record is shared state, so a
 * test clears it just before a step whose requests it wants to count from zero. Waiting for a
 * number of requests shows only that enough were sent; where nothing more may follow, the test
 * waits for the spinners to go and then compares the whole list.
 */
import assert from 'node:assert/strict';

import {
  button,
  clearRequests,
  demoUsers,
  expect,
  filterMonthBefore,
  getPaths,
  heading,
  lastMonthStart,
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
 * Signs in and stops at the catalogue, with the request record emptied. The Cashier tile is the
 * last in the catalogue, so its presence is taken as the sign that the tiles are drawn.
 */
async function openCatalogue(page: Page) {
  await signIn(page, demoUsers.admin);
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await button(page, 'Cashier').waitFor();
  await clearRequests();
}

/**
 * Opens one report and waits for its first load. The heading is awaited before the spinners,
 * because the catalogue may have no spinner and the quiet check could then pass before the report
 * is on screen. The opening requests stay in the record, so a test that counts from a later action
 * clears it again.
 */
async function openReport(page: Page, tile: string, title: string) {
  await openCatalogue(page);
  await button(page, tile).click();
  await heading(page, title).waitFor();
  await waitForQuiet(page);
}

/** Waits until the first page has come in: no spinner of either kind is left. */
async function waitForQuiet(page: Page) {
  await page.waitForFunction(
    () => !document.querySelector('[aria-label="Loading"], [aria-label="Loading more"]'),
  );
}

/** The paths of the report requests so far, oldest first. */
const reportRequests = () => getPaths('/api/reports/');
/**
 * Resolves to the recorded paths, from which callers take the first with `[path]`.
 */
const waitForRequests = (count: number) => waitForPaths('/api/reports/', count);

// Each report's tile, its title, and what it asks on opening: page 1, and page 2 as well when
// page 1 leaves the window unfilled (the nine cashiers).
const catalogue: [string, string, string[]][] = [
  ['Daily Sales', 'Daily Sales', ['/api/reports/daily-sales?tpm=&to=&from=&page=1']],
  ['Sales Summary', 'Sales Summary', ['/api/reports/sales-summary?to=&from=&page=1']],
  ['Cash Summary', 'Cash Summary', ['/api/reports/cash-summary?to=&from=&page=1']],
  ['Daily Cash', 'Daily Cash', ['/api/reports/daily-cash?tpm=&to=&from=&page=1']],
  ['Minus List', 'Minus List', ['/api/reports/minus-list?date=&page=1']],
  ['Plus List', 'Plus List', ['/api/reports/plus-list?date=&page=1']],
  ['NRA', 'NRA', ['/api/reports/nra?tpm=&to=&from=&page=1']],
  ['NRA ECR', 'NRA ECR', ['/api/reports/nra-ecr?to=&from=&page=1']],
  [
    'Cashier',
    'Cashier Summary',
    [
      '/api/reports/cashier-summary?to=&from=&page=1',
      '/api/reports/cashier-summary?to=&from=&page=2',
    ],
  ],
];

test('each of the nine reports opens from the catalogue with its title and first requests', async ({
  page,
}) => {
  await openCatalogue(page);
  // The main page fades in over 500 ms.
  await settledScreenshot(page, 'reports');
  const tiles = await page
    .getByRole('button')
    .filter({ hasNotText: /^(HOME|AGENTS|REPORTS|PROFILE)$/ })
    .allTextContents();
  // Buttons outside the table are dropped, and the rest must match it in order. A missing,
  // repeated or moved tile therefore fails.
  assert.deepEqual(
    tiles.filter((t) => catalogue.some(([tile]) => tile === t)),
    catalogue.map(([tile]) => tile),
  );

  for (const [tile, title, firstRequests] of catalogue) {
    // Emptied for each report, so the list compared below holds this report's requests alone.
    await clearRequests();
    await button(page, tile).click();
    await heading(page, title).waitFor();
    await heading(page, 'Reports').waitFor();
    // The requests are awaited first and the spinners second: a spinner may not be up yet right
    // after the click. The exact comparison then also catches a page asked for without need.
    await waitForRequests(firstRequests.length);
    await waitForQuiet(page);
    assert.deepEqual(await reportRequests(), firstRequests, tile);
    await button(page, 'Back').click();
    await button(page, 'Cashier').waitFor();
  }
});

test('a range applied on Cash Summary restarts it at page 1, "to" before "from"', async ({
  page,
}) => {
  await openReport(page, 'Cash Summary', 'Cash Summary');
  await page.getByText('Total Cash', { exact: true }).waitFor();

  await button(page, 'Filter').click();
  const fromField = page.getByRole('button', { name: /^From, / });
  await page.getByRole('button', { name: 'To, Today' }).waitFor();
  await fromField.click();
  await pickMonthBefore(page);
  // Cleared after the month is picked and right before Apply, so the first recorded path is the
  // one Apply caused.
  await clearRequests();
  await button(page, 'Apply').click();

  const today = new Date();
  // The first day of the previous month. In January the month index becomes -1, which Date turns
  // into December of the year before.
  const from = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const [path] = await waitForRequests(1);
  assert.equal(
    path,
    `/api/reports/cash-summary?to=${queryDate(today)}&from=${queryDate(from)}&page=1`,
  );
  await button(page, 'Apply').waitFor({ state: 'detached' });
  await page.getByText('Total Cash', { exact: true }).waitFor();
  await page.getByText('Date: ').first().waitFor();

  // The scroll to top that the filter started holds the list at its top for 1 s: scrolled
  // during it the list goes back up, so the end is scrolled to until page 2 is asked for.
  await expect(async () => {
    await scrollToEnd(page);
    expect((await reportRequests()).length).toBeGreaterThanOrEqual(2);
  }).toPass();
  const paths = await reportRequests();
  // Page 2 must carry the same range as page 1; only the page number may differ.
  assert.equal(paths[1], path?.replace('page=1', 'page=2'));
});

test('Escape while Apply waits keeps the sheet and the report; the reply then closes the sheet', async ({
  page,
}) => {
  await openReport(page, 'Cash Summary', 'Cash Summary');
  // Taken once the report is open, to compare at the end: opening and closing the sheet must add
  // no history entry.
  const historyLength = await page.evaluate(() => history.length);

  // Escape is the web's back action for the top-most overlay: the sheet alone goes.
  await button(page, 'Filter').click();
  await button(page, 'Apply').waitFor();
  await page.keyboard.press('Escape');
  await button(page, 'Apply').waitFor({ state: 'detached' });
  await heading(page, 'Cash Summary').waitFor();

  // Set only now, so that the report itself opened without delay. The 1.5 s hold Apply in its busy
  // state long enough for the two Escapes to land.
  await setFaults({ latencyMs: 1500, latencyPath: '/api/reports/cash-summary' });
  await button(page, 'Filter').click();
  await button(page, 'Apply').click();
  await waitForRequests(1);
  await page.locator('[aria-busy="true"]').waitFor();
  await page.keyboard.press('Escape');
  // Had the first press closed the sheet, this one would act on whatever lay beneath, so the pair
  // tests the report as well as the sheet.
  await page.keyboard.press('Escape');
  // A sheet that Escape closed would fade out meanwhile.
  await motionless(page.locator('body'));
  await screenshot(page, 'report-escape-while-applying');
  // The barrier hides the sheet from the accessibility tree, so it is found by text here.
  assert.equal(await page.locator('[aria-busy="true"]').count(), 1, 'Apply still runs');
  assert.equal(await page.getByText('Filter by Date').count(), 1, 'the sheet stays');

  // Nothing is pressed any more, so it is the delayed reply that takes the sheet away; 5 s leaves
  // ample room for the 1.5 s.
  await page.getByText('Filter by Date').waitFor({ state: 'detached', timeout: 5000 });
  await heading(page, 'Cash Summary').waitFor();
  await page.getByText('Total Cash', { exact: true }).waitFor();
  // Neither the sheet nor the barrier was a history entry the browser's Back could take.
  assert.equal(await page.evaluate(() => history.length), historyLength);
});

test('a month applied on Minus List sends its day of that month', async ({ page }) => {
  await openReport(page, 'Minus List', 'Minus List');
  await filterMonthBefore(page);
  await clearRequests();
  await button(page, 'Apply').click();

  const month = lastMonthStart();
  const [path] = await waitForRequests(1);
  // Month and day go out without padding: for February the date starts with the year and "-2-",
  // not "-02-".
  const prefix = `/api/reports/minus-list?date=${month.getFullYear()}-${month.getMonth() + 1}-`;
  assert.ok(path?.startsWith(prefix), `${path} is not in ${prefix}…`);
  // The day may be any number without a leading zero: "-5" passes and "-05" does not. The end
  // anchor also requires that the filter restarted the list at page 1.
  assert.match(path ?? '', /-[1-9]\d?&page=1$/);
  await button(page, 'Apply').waitFor({ state: 'detached' });
});

test('the Daily Sales search sends one request 800 ms after the last key', async ({ page }) => {
  await openReport(page, 'Daily Sales', 'Daily Sales');
  await page.getByText('1001', { exact: true }).waitFor();
  await clearRequests();

  const field = page.getByLabel('Search by tpm...');
  await field.pressSequentially('12', { delay: 100 });
  // The user's pause between keys, well inside the search's 800 ms.
  await page.waitForTimeout(300);
  // Completes "123" before the delay has run out. A search sent after the first two keys would
  // appear in the record as tpm=12 and fail the comparison below.
  await field.pressSequentially('3');
  const typedAt = Date.now();
  assert.equal(await page.getByText('1001', { exact: true }).count(), 1, 'rows stay meanwhile');
  await waitForRequests(1);
  // The clock starts after the key press has returned, a little later than the page's own timer,
  // so 600 ms is asked for instead of the full 800.
  assert.ok(Date.now() - typedAt >= 600, 'the search went out before its delay');
  // The search's page 1 is short of the window, so its page 2 follows, and nothing else.
  await waitForRequests(2);
  await waitForQuiet(page);
  assert.deepEqual(await reportRequests(), [
    '/api/reports/daily-sales?tpm=123&to=&from=&page=1',
    '/api/reports/daily-sales?tpm=123&to=&from=&page=2',
  ]);
  await page.getByText('1230', { exact: true }).waitFor();
  // The earlier row must be gone once the match is drawn: the results replace the list and are not
  // added to it.
  assert.equal(await page.getByText('1001', { exact: true }).count(), 0);
});

test('an NRA ECR row expands to its further keys', async ({ page }) => {
  await openReport(page, 'NRA ECR', 'NRA ECR');
  // A locator is looked up afresh at each use, so `first` still finds the row after it has opened
  // or closed.
  const first = page.getByRole('button', { name: /^Game Type / }).first();
  await first.waitFor();
  assert.equal(await first.getAttribute('aria-expanded'), 'false');
  await first.click();
  assert.equal(await first.getAttribute('aria-expanded'), 'true');
  for (const label of ['Tickets:', 'Payouts:', 'Commission:', 'Nra levy:', 'Date:']) {
    await first.getByText(label, { exact: true }).waitFor();
  }
  await settledScreenshot(page, 'report-nra-ecr');
  await first.click();
  // Closing the row takes its further keys out of the document and does not merely hide them.
  await first.getByText('Tickets:', { exact: true }).waitFor({ state: 'detached' });
});

test('a failed report shows its message and "Retry" loads page 1 again', async ({ page }) => {
  await openCatalogue(page);
  // The failure applies once, so the opening request gets the 500 and the one sent by "Retry" is
  // answered normally.
  await setFaults({
    routes: [{ method: 'GET', path: '/api/reports/sales-summary', status: 500, times: 1 }],
  });
  await button(page, 'Sales Summary').click();
  await page.getByText('Invalid Response').waitFor();
  // A failure must not also be presented as an empty report.
  assert.equal(await page.getByText('No Reports').count(), 0);

  await button(page, 'Retry').click();
  await page.getByText('Total Sales', { exact: true }).waitFor();
  await page.getByText('Total Sale: ').first().waitFor();
  // The failed request is recorded too. The same path twice shows that "Retry" repeats page 1 and
  // does not move on to page 2.
  assert.deepEqual(await reportRequests(), [
    '/api/reports/sales-summary?to=&from=&page=1',
    '/api/reports/sales-summary?to=&from=&page=1',
  ]);
  assert.equal(await page.getByText('Invalid Response').count(), 0);
});
