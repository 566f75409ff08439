// A wheel turned from the moment a list opens, before its first page is drawn and while its
// screen still fades in: the list must scroll under it, draw its rows where the viewport is, and
// ask each page once. The wheel is never left idle while the list opens, as a person's keeps
// turning: the browser then has no idle time to spare for work deferred to it.
import assert from 'node:assert/strict';

import {
  button,
  demoUsers,
  expect,
  getPaths,
  type Page,
  signIn,
  test,
  trackRequests,
  type User,
} from '../fixtures';

const list = (page: Page) => page.getByTestId('paged-list');
/** The page number a logged path asks for. */
const pageOf = (path: string) => Number(new URL(path, 'http://x').searchParams.get('page'));
const scrollTop = (page: Page) => list(page).evaluate((node) => node.scrollTop);

/**
 * The tallest stretch of the list's viewport where no row is drawn (the spaces the virtualised
 * list keeps for rows it has not mounted are empty elements).
 */
const blankStretch = (page: Page) =>
  list(page).evaluate((node) => {
    const view = node.getBoundingClientRect();
    const content = node.firstElementChild!;
    const bottom = Math.min(view.bottom, content.getBoundingClientRect().bottom);
    const drawn = Array.from(content.children)
      .filter((cell) => cell.childElementCount > 0)
      .map((cell) => cell.getBoundingClientRect())
      .filter((r) => r.bottom > view.top && r.top < bottom)
      .sort((a, b) => a.top - b.top);
    let reached = view.top;
    let gap = 0;
    for (const r of drawn) {
      gap = Math.max(gap, r.top - reached);
      reached = Math.max(reached, r.bottom);
    }
    return Math.max(gap, bottom - reached);
  });

// Taller than the gap between two rows, lower than a row.
const blankPx = 48;
const pagesWanted = 3;
// Far more steps of 100 px than three pages take: the wheel gives up only on a list that
// never moves.
const maxSteps = 400;

const lists: [what: string, user: User, path: string, open: (page: Page) => Promise<void>][] = [
  [
    'Daily Sales, opened over the main page',
    demoUsers.admin,
    '/api/reports/daily-sales?',
    async (page) => {
      await page.getByRole('tab', { name: 'REPORTS' }).click();
      await button(page, 'Daily Sales').click();
    },
  ],
  [
    'the agents, a tab',
    demoUsers.admin,
    '/api/user/agents?',
    (page) => page.getByRole('tab', { name: 'AGENTS' }).click(),
  ],
  [
    "the agent's sales, a tab",
    demoUsers.agent,
    '/api/agent/sales?',
    (page) => page.getByRole('tab', { name: 'SALES' }).click(),
  ],
];

for (const [what, user, path, open] of lists) {
  test(`${what}: a wheel turned from the moment it opens scrolls it, draws rows in the viewport and asks each page once`, async ({
    page,
  }) => {
    await signIn(page, user);
    const pending = trackRequests(page, (url) => url.includes(path));
    await open(page);
    // Over the lower half of the screen, where the list's rows come.
    await page.mouse.move(195, 600);
    let asked: string[] = [];
    for (let step = 0; ; step += 1) {
      asked = await getPaths(path);
      if (asked.some((p) => pageOf(p) === pagesWanted)) break;
      assert.ok(
        step < maxSteps,
        `${maxSteps} wheel steps, and the list asked ${asked.length} pages`,
      );
      await page.mouse.wheel(0, 100);
    }

    expect(await scrollTop(page)).toBeGreaterThan(0);
    await expect.poll(() => blankStretch(page)).toBeLessThan(blankPx);
    await expect.poll(pending).toBe(0);
    asked = await getPaths(path);
    const pages = asked.map(pageOf);
    expect(pages).toEqual(pages.map((_, i) => i + 1));
  });
}
