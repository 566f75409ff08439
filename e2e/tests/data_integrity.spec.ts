// What an export and the lists put in front of the user must be true to one query and to the
// text the back-end sent: a file never mixes the rows of two searches or ranges, amounts and
// names arrive as written.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import {
  button,
  clearRequests,
  demoUsers,
  expect,
  getPaths,
  type Page,
  setFaults,
  signIn,
  test,
} from '../fixtures';

/** `release()` lets the held requests go on; it resolves to how many there were. */
type Held = { release: () => Promise<number> };

/**
 * Holds every request whose address `pattern` matches until `release()`: the export waits
 * there while the user acts on the screen.
 */
async function hold(page: Page, pattern: string | RegExp): Promise<Held> {
  const waiting: (() => Promise<void>)[] = [];
  let released = false;
  await page.route(pattern, async (route) => {
    if (released) return route.continue();
    await new Promise<void>((resolve) => waiting.push(() => route.continue().then(resolve)));
  });
  return {
    release: async () => {
      released = true;
      const held = waiting.splice(0);
      await Promise.all(held.map((go) => go()));
      return held.length;
    },
  };
}

/** The CSV's lines after its BOM, header first. */
async function csvLines(path: string): Promise<string[]> {
  const csv = await readFile(path, 'utf8');
  return csv
    .replace(/^\uFEFF/, '')
    .trimEnd()
    .split('\r\n');
}

const searchField = (page: Page) => page.getByLabel('Search for agent by tpm...');
const agentCard = (page: Page, tpm: number) =>
  page.getByTestId('agent-item').filter({ hasText: `TPM:${tpm}` });

async function openAgents(page: Page) {
  await signIn(page, demoUsers.admin);
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  await agentCard(page, 1001).waitFor();
}

async function openReport(page: Page, tile: string) {
  await signIn(page, demoUsers.admin);
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await button(page, tile).click();
  await page.getByRole('heading', { name: tile }).first().waitFor();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

test('a TPM typed while the agents export runs reloads the list; the file keeps the first search', async ({
  page,
}) => {
  await openAgents(page);
  await searchField(page).fill('10');
  await agentCard(page, 1099).or(agentCard(page, 1020)).first().waitFor();
  await expect(agentCard(page, 1234)).toHaveCount(0);
  const held = await hold(page, /\/api\/user\/agents\?tpm=10&page=2$/);
  await clearRequests();

  const download = page.waitForEvent('download');
  await button(page, 'Download CSV').click();
  // The export has its first page and waits on the second while the user types on.
  await expect.poll(() => getPaths('/api/user/agents?tpm=10&page=1')).toHaveLength(1);
  await searchField(page).fill('105');
  // Let go of the export once the list has asked the new search: a page held past the
  // build's 4 s request limit would fail the export instead.
  await expect.poll(() => getPaths('/api/user/agents?tpm=105&page=1')).toHaveLength(1);
  assert.equal(await held.release(), 1, 'the export waited on its second page');
  await agentCard(page, 1050).waitFor();
  await expect(agentCard(page, 1001)).toHaveCount(0);

  const file = await download;
  assert.equal(file.suggestedFilename(), 'agents_all.csv');
  const [header, ...rows] = await csvLines(await file.path());
  const tpmAt = header!.split(',').indexOf('tpm');
  assert.ok(tpmAt >= 0, `header: ${header}`);
  const tpms = rows.map((row) => row.split(',')[tpmAt]);
  // TPMs start at 1001: "10" finds 1001 to 1099, "105" only 1050 to 1059.
  assert.deepEqual(
    tpms,
    Array.from({ length: 99 }, (_, i) => String(1001 + i)),
  );
});

test('a range applied while the Daily Sales export runs: the file holds all dates and its first name', async ({
  page,
}) => {
  await openReport(page, 'Daily Sales');
  const held = await hold(page, /\/api\/reports\/daily-sales\?.*to=&from=&page=2$/);
  await clearRequests();

  const download = page.waitForEvent('download', { timeout: 60_000 });
  await button(page, 'Download CSV').click();
  await expect
    .poll(async () => (await getPaths('/api/reports/daily-sales')).length)
    .toBeGreaterThan(0);
  await button(page, 'Filter').click();
  await button(page, 'Last month').click();
  await button(page, 'Apply').click();
  await page.getByText('Filter by Date').waitFor({ state: 'hidden' });
  await expect
    .poll(async () =>
      (await getPaths('/api/reports/daily-sales')).some((p) => !p.includes('to=&from=')),
    )
    .toBe(true);
  assert.equal(await held.release(), 1, 'the export waited on its second page');

  const file = await download;
  assert.equal(file.suggestedFilename(), 'daily-sales_all.csv');
  const [, ...rows] = await csvLines(await file.path());
  const ranged = (await getPaths('/api/reports/daily-sales')).filter(
    (p) => !p.includes('to=&from='),
  );
  // The range reloads the screen's first page only; none of the export's pages is ranged.
  assert.ok(
    ranged.every((p) => p.endsWith('&page=1')),
    `ranged requests: ${ranged.join(', ')}`,
  );
  assert.equal(new Set(rows).size, rows.length, 'no row twice');
  assert.equal(rows.length, 2500, 'one row per agent of the network');
});

test('a search that finds nothing: "Download CSV" says "Nothing to export" and downloads nothing', async ({
  page,
}) => {
  await openAgents(page);
  await searchField(page).fill('9999');
  await page.getByText('No Agent').waitFor();
  let downloads = 0;
  page.on('download', () => downloads++);
  await button(page, 'Download CSV').click();
  await page.getByText('Nothing to export').waitFor();
  assert.equal(downloads, 0);
});

test('the Minus List export writes a negative amount with commas as it is, with no quote mark', async ({
  page,
}) => {
  await openReport(page, 'Minus List');
  const download = page.waitForEvent('download');
  await button(page, 'Download CSV').click();
  const lines = await csvLines(await (await download).path());
  const body = lines.slice(1).join('\n');
  // A cell with a comma is quoted; a leading minus is not a formula and keeps no ' before it.
  assert.match(body, /"-\d{1,3}(,\d{3})+\.\d\d"/);
  assert.doesNotMatch(body, /'-/);
});

test('an agent named with letters beyond ASCII reads as written', async ({ page }) => {
  await openAgents(page);
  await expect(agentCard(page, 1002)).toContainText('Léa Søndergaard');
  await expect(
    page.getByText('Inês', { exact: false }).or(page.getByText('Gómez')).first(),
  ).toBeVisible();
  await expect(page.locator('body')).not.toContainText(/Ã|\uFFFD/);
});

test('a JSON reply without a charset is read as UTF-8', async ({ page }) => {
  await setFaults({
    routes: [
      {
        path: '/api/user/agents',
        status: 200,
        contentType: 'application/json',
        bodyBase64: Buffer.from(
          JSON.stringify({
            data: [{ tpm: 1001, agent_number: 7, name: 'José Diallo', email: 'jose@zarn.demo' }],
          }),
          'utf8',
        ).toString('base64'),
        times: 1,
      },
    ],
  });
  await signIn(page, demoUsers.admin);
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  await expect(page.getByText('José Diallo')).toBeVisible();
  await expect(page.locator('body')).not.toContainText(/Ã|\uFFFD/);
});

test('after an export a polite live region names the rows and the file, then empties', async ({
  page,
}) => {
  await openAgents(page);
  await searchField(page).fill('100');
  await agentCard(page, 1009).waitFor();
  const download = page.waitForEvent('download');
  await button(page, 'Download CSV').click();
  const name = (await download).suggestedFilename();
  // "100" finds 1001 to 1009.
  const region = page.locator('[aria-live="polite"]').filter({ hasText: 'saved to' });
  await expect(region).toHaveText(`9 rows saved to ${name}`);
  await expect(region).toHaveCount(0);
});

/** A page of `count` agents as the back-end writes it, TPMs from `first` on. */
const agentsPage = (first: number, count: number) =>
  JSON.stringify({
    data: Array.from({ length: count }, (_, i) => ({
      tpm: first + i,
      agent_number: i + 1,
      name: `Agent ${first + i}`,
      email: `a${first + i}@zarn.demo`,
    })),
  });

// 200 pages of 50 rows fill both export limits (200 pages, 10,000 rows) to the last row.
for (const [what, afterLast, told] of [
  ['ends exactly at the limits: the whole file, no "Stopped at"', '{"data":[]}', null],
  [
    'has one row past the limits: the file stops there and says so',
    agentsPage(99_000, 1),
    'Stopped at 10,000 rows (at most 10,000 rows or 200 pages)',
  ],
] as const) {
  test(`an export that ${what}`, async ({ page, backend }) => {
    await backend.setFaults({
      routes: [
        { path: '/api/user/agents?tpm=&page=201', status: 200, body: afterLast },
        { path: '/api/user/agents?tpm=&page=*', status: 200, body: agentsPage(1001, 50) },
      ],
    });
    await openAgents(page);
    const download = page.waitForEvent('download', { timeout: 45_000 });
    await button(page, 'Download CSV').click();
    const [, ...rows] = await csvLines(await (await download).path());
    assert.equal(rows.length, 10_000);
    if (told === null) {
      await expect(page.getByText(/rows saved to agents_all\.csv$/)).toBeVisible();
      await expect(page.getByText(/^Stopped at/)).toHaveCount(0);
    } else {
      await expect(page.getByText(told)).toBeVisible();
    }
  });
}
