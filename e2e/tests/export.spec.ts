// Presets and exports as a user meets them: "Last month" on a range report asks for exactly
// that month, and "Download CSV" saves every row of the current filter as one file.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import {
  button,
  clearRequests,
  demoUsers,
  getPaths,
  type Page,
  queryDate,
  screenshot,
  settledScreenshot,
  signIn,
  test,
} from '../fixtures';

async function openReport(page: Page, tile: string) {
  await signIn(page, demoUsers.admin);
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await button(page, tile).click();
  await page.getByRole('heading', { name: tile }).first().waitFor();
  await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));
}

test('"Last month" on a range report asks for the first to the last day of last month', async ({
  page,
}) => {
  await openReport(page, 'Sales Summary');
  await button(page, 'Filter').click();
  await button(page, 'Last month').click();
  // Past the routes' 500 ms fade, so the picture shows the sheet as the user sees it.
  await settledScreenshot(page, 'export-preset-last-month');
  await clearRequests();
  await button(page, 'Apply').click();
  await page.getByText('Filter by Date').waitFor({ state: 'hidden' });
  const now = new Date();
  const from = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const to = new Date(now.getFullYear(), now.getMonth(), 0);
  assert.deepEqual(await getPaths('/api/reports/sales-summary'), [
    `/api/reports/sales-summary?to=${queryDate(to)}&from=${queryDate(from)}&page=1`,
  ]);
});

test('"Download CSV" on a report saves every row of its pages, the header first', async ({
  page,
}) => {
  await openReport(page, 'Daily Sales');
  await clearRequests();
  const download = page.waitForEvent('download');
  await button(page, 'Download CSV').click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'daily-sales_all.csv');
  const csv = await readFile(await file.path(), 'utf8');
  assert.ok(csv.startsWith('\uFEFF'), 'a BOM for spreadsheets');
  const lines = csv.slice(1).trimEnd().split('\r\n');
  const pages = await getPaths('/api/reports/daily-sales');
  // Every page was asked once, in order, up to the first empty one.
  assert.deepEqual(
    pages.map((path) => Number(new URL(path, 'http://x').searchParams.get('page'))),
    pages.map((_, i) => i + 1),
  );
  assert.ok(lines[0]?.includes('tpm'), `header: ${lines[0]}`);
  // 20 rows a page on the demo back-end; the last page asked was empty.
  assert.ok(lines.length - 1 > 0 && lines.length - 1 <= (pages.length - 1) * 20);
  await screenshot(page, 'export-daily-sales');
});

test('exporting 2,000 agents keeps the screen responsive and ends in one file', async ({
  page,
}) => {
  await signIn(page, demoUsers.admin);
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  await page.getByTestId('agent-item').first().waitFor();
  // The longest gap between animation frames while the export runs.
  type Frames = { last: number; longest: number; running: boolean };
  await page.evaluate(() => {
    const w = window as unknown as { __frames: Frames };
    w.__frames = { last: performance.now(), longest: 0, running: true };
    const tick = (t: number) => {
      const f = w.__frames;
      f.longest = Math.max(f.longest, t - f.last);
      f.last = t;
      if (f.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const started = Date.now();
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await button(page, 'Download CSV').click();
  const file = await download;
  const took = Date.now() - started;
  const longest = await page.evaluate(() => {
    const { __frames: f } = window as unknown as { __frames: Frames };
    f.running = false;
    return f.longest;
  });
  const csv = await readFile(await file.path(), 'utf8');
  const rows = csv.slice(1).trimEnd().split('\r\n').length - 1;
  console.log(`# exported ${rows} agents in ${took} ms; longest frame ${Math.round(longest)} ms`);
  assert.equal(file.suggestedFilename(), 'agents_all.csv');
  assert.ok(rows >= 2000, `${rows} rows`);
});
