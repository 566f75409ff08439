// A paged list fills a tall window by itself, one request a page, and a return after a while
// away keeps a deep list as it was with a bar to refresh it.
import assert from 'node:assert/strict';

import {
  button,
  clearRequests,
  demoUsers,
  expect,
  getPaths,
  type Page,
  scrollUntilAsked,
  setVisible,
  signIn,
  test,
  waitForPaths,
} from '../fixtures';

const tall = { width: 1280, height: 2200 };
const returnReloadMs = Number(process.env.E2E_RETURN_RELOAD_MS ?? 3000);

// Real time passing, not a wait for something to happen: the page stays hidden while the app
// measures, or a stray request gets room to show that none comes.
const letTimePass = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const pageOf = (path: string) => Number(new URL(path, 'http://x').searchParams.get('page'));

/** The list's viewport height and the height of what it holds. */
const listExtent = (page: Page) =>
  page
    .getByTestId('paged-list')
    .evaluate((node) => ({ viewport: node.clientHeight, content: node.scrollHeight }));

/** Once the list holds more than its window: the pages it asked, in order. */
async function filled(page: Page, prefix: string): Promise<number[]> {
  await waitForPaths(prefix, 2);
  await expect
    .poll(async () => {
      const { viewport, content } = await listExtent(page);
      return content > viewport;
    })
    .toBe(true);
  // Room for a page too many to be asked.
  await letTimePass(1000);
  return (await getPaths(prefix)).map(pageOf);
}

const firstPages = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

async function openAdminTab(page: Page) {
  await signIn(page, demoUsers.admin);
  await clearRequests();
  await page.getByRole('tab', { name: 'AGENTS' }).click();
}

const opens: [string, string, (page: Page) => Promise<void>][] = [
  ['the agents list', '/api/user/agents?tpm=&', openAdminTab],
  [
    'Daily Sales',
    '/api/reports/daily-sales?',
    async (page) => {
      await signIn(page, demoUsers.admin);
      await page.getByRole('tab', { name: 'REPORTS' }).click();
      await clearRequests();
      await button(page, 'Daily Sales').click();
    },
  ],
  [
    "the agent's sales",
    '/api/agent/sales?',
    async (page) => {
      await signIn(page, demoUsers.agent);
      await clearRequests();
      await page.getByRole('tab', { name: 'SALES' }).click();
    },
  ],
];

test.describe('a window taller than one page', () => {
  test.use({ viewport: tall });

  for (const [what, prefix, open] of opens) {
    test(`${what} fills it without a scroll, asking each page once`, async ({ page }) => {
      await open(page);
      const pages = await filled(page, prefix);
      assert.deepEqual(pages, firstPages(pages.length));
      assert.ok(pages.length >= 2, `pages ${pages.join(', ')}`);
    });
  }

  test('a TPM typed while filling: the new search fills from page 1, no page twice', async ({
    page,
  }) => {
    let heldRoute: (() => Promise<void>) | undefined;
    let asked!: () => void;
    const askedPage2 = new Promise<void>((resolve) => (asked = resolve));
    await page.route(/\/api\/user\/agents\?tpm=&page=2$/, async (route) => {
      await new Promise<void>((go) => {
        heldRoute = () => route.continue().then(go);
        asked();
      });
    });
    await openAdminTab(page);
    await askedPage2;
    await page.getByLabel('Search for agent by tpm...').fill('12');
    await waitForPaths('/api/user/agents?tpm=12&', 1);
    await heldRoute!();
    const pages = await filled(page, '/api/user/agents?tpm=12&');
    assert.deepEqual(pages, firstPages(pages.length));
    assert.ok(pages.length >= 2, `pages ${pages.join(', ')}`);
    // The rows on screen are the new search's alone.
    await expect(page.getByTestId('agent-item').filter({ hasText: 'TPM:1001' })).toHaveCount(0);
  });

  test('a failed page 2 stops the fill at "Retry"; Retry asks page 2 once', async ({
    page,
    backend,
  }) => {
    await backend.setFaults({
      routes: [{ path: '/api/user/agents?tpm=&page=2', status: 500, times: 1 }],
    });
    await openAdminTab(page);
    await button(page, 'Retry').waitFor();
    // Room for a request the failure should have stopped.
    await letTimePass(1000);
    assert.deepEqual((await getPaths('/api/user/agents?')).map(pageOf), [1, 2]);

    await button(page, 'Retry').click();
    const pages = await filled(page, '/api/user/agents?');
    assert.deepEqual(pages.slice(0, 3), [1, 2, 2]);
    assert.deepEqual(pages.slice(2), firstPages(pages.length - 1).slice(1));
  });
});

// The phone's window is the suite's default.
test('on the phone the agents list asks page 1 alone until a scroll', async ({ page }) => {
  await openAdminTab(page);
  await page.getByTestId('agent-item').first().waitFor();
  // Room for a page the window does not need.
  await letTimePass(1000);
  assert.deepEqual(await getPaths('/api/user/agents?'), ['/api/user/agents?tpm=&page=1']);
});

test.describe('a return after the time away', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** Hides the page past the return time, then shows it again, as a switch of tab does. */
  async function awayAndBack(page: Page) {
    await setVisible(page, false);
    await letTimePass(returnReloadMs + 200);
    await setVisible(page, true);
  }

  const staleBar = (page: Page) => page.getByText(/^Figures from \d\d:\d\d ·$/);

  test('deep in the agents list: the rows stay under "Figures from … · Refresh"; Refresh asks page 1 once', async ({
    page,
  }) => {
    await openAdminTab(page);
    await page.getByTestId('agent-item').first().waitFor();
    for (const n of [2, 3, 4]) await scrollUntilAsked(page, `/api/user/agents?tpm=&page=${n}`);
    const deepCard = page.getByTestId('agent-item').filter({ hasText: 'TPM:1061' });
    await deepCard.waitFor();
    await clearRequests();

    await awayAndBack(page);
    await expect(staleBar(page)).toBeVisible();
    // Room for a reload that must not come.
    await letTimePass(1000);
    assert.deepEqual(await getPaths('/api/user/agents?'), []);
    await expect(deepCard).toHaveCount(1);

    await page
      .getByRole('region')
      .filter({ has: staleBar(page) })
      .getByRole('button', { name: 'Refresh' })
      .click();
    await expect(staleBar(page)).toHaveCount(0);
    await expect
      .poll(() => page.getByTestId('paged-list').evaluate((node) => node.scrollTop))
      .toBe(0);
    await letTimePass(1000);
    assert.deepEqual(await getPaths('/api/user/agents?'), ['/api/user/agents?tpm=&page=1']);
  });

  test('the agents list at its top loads page 1 again, with no bar', async ({ page }) => {
    await openAdminTab(page);
    await page.getByTestId('agent-item').first().waitFor();
    await clearRequests();

    await awayAndBack(page);
    await waitForPaths('/api/user/agents?', 1);
    await letTimePass(1000);
    assert.deepEqual(await getPaths('/api/user/agents?'), ['/api/user/agents?tpm=&page=1']);
    await expect(staleBar(page)).toHaveCount(0);
    await expect(page.getByTestId('agent-item').filter({ hasText: 'TPM:1001' })).toBeVisible();
  });
});
