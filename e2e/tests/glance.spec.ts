// What a report and the agents list show at a glance: the date chips of the filter, amounts
// below zero, a refresh that keeps the rows, a filter restored from the address, the statement's
// heading, and the same rows in the desktop table as in the phone's cards.
import {
  button,
  demoUsers,
  expect,
  heading,
  openSignIn,
  type Page,
  queryDate,
  screenshot,
  settled,
  submitSignIn,
  test,
} from '../fixtures';

const chipLabels = [
  'All dates',
  'Today',
  'Yesterday',
  'This week',
  'Last 7 days',
  'This month',
  'Last month',
];
const chip = (page: Page, label: string) => button(page, label);
const dailySales = '/api/reports/daily-sales?';

async function openReport(page: Page, tile: string) {
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await button(page, tile).click();
  await heading(page, tile).waitFor();
  await settled(page);
}

/** The chips the filter sheet marks as in force. */
const markedChips = async (page: Page) => {
  const marked: string[] = [];
  for (const label of chipLabels) {
    if ((await chip(page, label).getAttribute('aria-pressed')) === 'true') marked.push(label);
  }
  return marked;
};

const subtitleUnder = (page: Page, title: string) =>
  heading(page, title).evaluate((header) => header.nextElementSibling?.textContent ?? '');

/** The query of the daily-sales requests the back-end had, oldest first. */
const dailySalesQueries = async (paths: string[]) =>
  paths.map((p) => Object.fromEntries(new URL(p, 'http://x').searchParams));

for (const [width, height] of [
  [320, 568],
  [390, 844],
  [1280, 800],
] as const) {
  test(`at ${width} px the Daily Sales filter marks only "All dates", shows every chip whole and Apply`, async ({
    adminPage: page,
  }) => {
    await page.setViewportSize({ width, height });
    await openReport(page, 'Daily Sales');
    await button(page, 'Filter').click();
    await button(page, 'Apply').waitFor();
    await settled(page);
    expect(await markedChips(page)).toEqual(['All dates']);
    // The sheet is the smallest box that holds the chips and Apply.
    const sheet = await page.evaluate(
      ({ labels }) => {
        const chips = labels.map((label) =>
          document.querySelector(`[role="button"][aria-label="${label}"]`)!,
        );
        const apply = Array.from(document.querySelectorAll('[role="button"]')).find(
          (b) => b.textContent === 'Apply',
        )!;
        let box: Element | null = chips[0]!.parentElement;
        while (box && !(box.contains(apply) && chips.every((c) => box!.contains(c)))) {
          box = box.parentElement;
        }
        const r = box!.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      },
      { labels: chipLabels },
    );
    for (const label of chipLabels) {
      const box = (await chip(page, label).boundingBox())!;
      expect(box.x, `${label} starts inside the sheet`).toBeGreaterThanOrEqual(sheet.left - 1);
      expect(box.x + box.width, `${label} ends inside the sheet`).toBeLessThanOrEqual(
        sheet.right + 1,
      );
      // A chip cut off by its row would be narrower than its own words.
      const cut = await chip(page, label).evaluate((c) => c.scrollWidth > c.clientWidth + 1);
      expect(cut, `${label} is whole`).toBe(false);
    }
    await expect(button(page, 'Apply')).toBeInViewport({ ratio: 1 });
    await screenshot(page, `glance-filter-${width}`);
  });
}

test('"Yesterday" applied is the only chip marked again; "All dates" then asks without dates', async ({
  adminPage: page,
  backend,
}) => {
  await openReport(page, 'Daily Sales');
  await button(page, 'Filter').click();
  await chip(page, 'Yesterday').click();
  await button(page, 'Apply').click();
  await button(page, 'Apply').waitFor({ state: 'detached' });
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  const dated = await backend.waitForRequest(
    (r) => r.path.startsWith(dailySales) && r.path.includes(`from=${queryDate(yesterday)}`),
    'for yesterday',
  );
  expect((await dailySalesQueries([dated.path]))[0]).toMatchObject({
    from: queryDate(yesterday),
    to: queryDate(yesterday),
    page: '1',
  });
  await settled(page);

  await button(page, 'Filter').click();
  await button(page, 'Apply').waitFor();
  expect(await markedChips(page)).toEqual(['Yesterday']);
  await backend.clearRequests();
  await chip(page, 'All dates').click();
  await button(page, 'Apply').click();
  const [next = ''] = await backend.waitForPaths(dailySales, 1);
  expect(next).toContain('to=&from=');
  expect((await dailySalesQueries([next]))[0]).toEqual({ tpm: '', to: '', from: '', page: '1' });
  await button(page, 'Apply').waitFor({ state: 'detached' });
  await expect.poll(() => subtitleUnder(page, 'Daily Sales')).toBe('All dates');
});

test('a negative amount on the Minus List is drawn in red', async ({ adminPage: page }) => {
  await openReport(page, 'Minus List');
  const negative = page.getByText(/^-[\d,]+(\.\d+)?$/).first();
  await expect(negative).toBeVisible();
  expect(await negative.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(244, 67, 54)');
});

test('Refresh on a report asks page 1 once and keeps the rows until it comes', async ({
  adminPage: page,
  backend,
}) => {
  await openReport(page, 'Daily Sales');
  const rows = page.getByText('TPM:', { exact: true });
  await expect(rows.first()).toBeVisible();
  const shown = await rows.count();
  // The reply is held until the rows have been seen standing.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${dailySales}*`, async (route) => {
    await held;
    await route.continue();
  });
  await backend.clearRequests();
  const asked = page.waitForRequest((r) => r.url().includes(dailySales));
  await button(page, 'Refresh').click();
  expect(new URL((await asked).url()).searchParams.get('page')).toBe('1');
  await expect(rows).toHaveCount(shown);
  release();
  const [path] = await backend.waitForPaths(dailySales, 1);
  expect(path).toBe('/api/reports/daily-sales?tpm=&to=&from=&page=1');
  await settled(page);
  await expect(rows.first()).toBeVisible();
  expect(await backend.getPaths(dailySales)).toEqual([path]);
});

test('a pasted link with dates and a TPM asks exactly that, and the screen says so', async ({
  page,
  backend,
}) => {
  const to = new Date();
  const from = new Date();
  from.setDate(from.getDate() - 20);
  const link = `/reports/daily-sales?from=${queryDate(from)}&to=${queryDate(to)}&tpm=12`;
  await openSignIn(page, link);
  await submitSignIn(page, demoUsers.admin);
  await heading(page, 'Daily Sales').waitFor({ timeout: 15_000 });
  const [first] = await backend.waitForPaths(dailySales, 1);
  expect((await dailySalesQueries([first!]))[0]).toEqual({
    from: queryDate(from),
    to: queryDate(to),
    tpm: '12',
    page: '1',
  });
  await settled(page);
  await expect(page.getByLabel('Search by tpm...')).toHaveValue('12');
  await expect(page.getByText('TPM:', { exact: true }).first()).toBeVisible();
  expect(await subtitleUnder(page, 'Daily Sales')).not.toBe('All dates');
  expect(new URL(page.url()).search).toBe(link.slice(link.indexOf('?')));
  await screenshot(page, 'glance-pasted-link');
});

test('the statement names the agent after a tap, and its TPM after a reload', async ({
  adminPage: page,
}) => {
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  const card = page.locator('[data-testid="agent-item"]').first();
  await expect(card).toBeVisible();
  // The card reads "<name> #<agent number> TPM: <tpm>".
  const [, name = '', tpm = ''] =
    /^(.+?) #\d+ TPM: (\d+)$/.exec((await card.innerText()).replace(/\s+/g, ' ').trim()) ?? [];
  expect(tpm).toMatch(/^\d+$/);
  await card.click();
  await heading(page, 'Agent Details').waitFor();
  // The agents list stays in the page beneath the statement: only the top screen counts.
  // The innermost box that holds the statement's heading and its cards.
  const statement = page
    .locator('div')
    .filter({ has: heading(page, 'Agent Details') })
    .filter({ has: page.getByText('Total Sales', { exact: true }) })
    .last();
  await expect(statement.getByText(name, { exact: true })).toBeVisible();
  await expect(statement.getByText(`TPM ${tpm}`, { exact: true })).toBeVisible();

  await page.reload();
  await heading(page, 'Agent Details').waitFor({ timeout: 15_000 });
  // Opened from its address, the statement knows only the TPM (the agents list the reload
  // puts beneath it still holds the name on its card).
  await expect(statement.getByText(`TPM ${tpm}`, { exact: true })).toBeVisible();
  await expect(statement.getByText(name, { exact: true })).toHaveCount(0);
});

test('the agents table at 1280 px holds the same first page as the cards at 390 px', async ({
  adminPage: page,
}) => {
  /** The TPMs of the first page the screen shows, in order. */
  const firstPage = async () => {
    await page.getByRole('tab', { name: 'AGENTS' }).click();
    await page.getByRole('button', { name: /TPM: 1001$/ }).waitFor({ timeout: 15_000 });
    await settled(page);
    return page.getByRole('button', { name: /TPM: \d+$/ }).evaluateAll((all) =>
      all.map(
        // A card is named by its words, a table row's button by its label.
        (b) => /(\d+)\s*$/.exec(b.getAttribute('aria-label') ?? (b as HTMLElement).innerText)?.[1],
      ),
    );
  };
  const cards = await firstPage();
  expect(cards.length).toBeGreaterThan(0);
  await screenshot(page, 'glance-agents-390');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.reload();
  await page.getByRole('tab', { name: 'AGENTS' }).waitFor({ timeout: 15_000 });
  const table = await firstPage();
  expect(table.slice(0, cards.length)).toEqual(cards);
  await screenshot(page, 'glance-agents-1280');
});
