// The home tabs' trends: the administrator's chart of the last 14 days' sales, and the agent's
// cards against last month. Each loads beside the cards and fails on its own.
import {
  button,
  demoUsers,
  expect,
  lastMonthStart,
  type Page,
  queryDate,
  screenshot,
  settled,
  signIn,
  test,
} from '../fixtures';

/**
 * Matches both forms of the name, with a highest day or with "no sales", so a chart without
 * figures is found as well.
 */
const chart = (page: Page) =>
  page.getByRole('img', { name: /^Sales over the last 14 days: (highest .+|no sales), today / });
// An amount as the chart writes it: cents only when there are some.
const amount = '[\\d,]+(?:\\.\\d\\d)?';
/**
 * The box is there even when the chart is not, which lets the failure test look for Retry inside
 * it.
 */
const chartBox = (page: Page) => page.getByTestId('sales-trend-box');
/**
 * Gives a day as "Mar 1, 2024", in the local time zone of the test process.
 */
const shownAs = (day: Date) =>
  new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(day);

test(
  'the admin home draws 14 bars named by their highest day and today; the pointer shows a day',
  { tag: '@widths' },
  async ({ adminPage: page }) => {
    await expect(chart(page)).toBeVisible();
    await expect(chart(page)).toHaveAccessibleName(
      new RegExp(`: highest \\w{3} \\d+, \\d{4} ${amount}, today ${amount}$`),
    );
    await expect(chart(page).locator('rect')).toHaveCount(14);

    // The first bar is 13 days ago, the last one today.
    await chart(page).scrollIntoViewIfNeeded();
    // Mouse positions are relative to the viewport, so the box is measured only after the chart
    // has been scrolled into view.
    const box = (await chart(page).locator('svg').boundingBox())!;
    const firstDay = new Date();
    // setDate rolls back over the month's start: on 5 March 2025 it gets -8, which is 20 February.
    firstDay.setDate(firstDay.getDate() - 13);
    await page.mouse.move(box.x + 2, box.y + box.height - 2);
    await expect(chart(page).getByText(`${shownAs(firstDay)}: `, { exact: false })).toHaveText(
      new RegExp(`^${shownAs(firstDay)}: ${amount}$`),
    );
    await page.mouse.move(box.x + box.width - 2, box.y + box.height - 2);
    await expect(chart(page).getByText(new RegExp(`^Today: ${amount}$`))).toBeVisible();
    // The project name keeps runs of this test under different projects from sharing one picture
    // name.
    await screenshot(page, `trends-admin-home-${test.info().project.name}`);
  },
);

test('a failing chart shows its notice and Retry in its box, the cards stay; Retry draws it', async ({
  page,
  backend,
}) => {
  await backend.setFaults({
    routes: [
      {
        path: '/api/reports/sales-summary',
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Figures are not ready."}',
      },
    ],
  });
  await signIn(page, demoUsers.admin);
  await expect(chartBox(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  // Retry is already visible here, so the missing chart is the failed state and not one still
  // loading.
  await expect(chart(page)).toHaveCount(0);
  await expect(page.getByText('Total Sales')).toBeVisible();
  await screenshot(page, 'trends-chart-failed');

  await backend.clearFaults();
  await chartBox(page).getByRole('button', { name: 'Retry' }).click();
  await expect(chart(page).locator('rect')).toHaveCount(14);
  // Looks at the whole page, not only the chart's box.
  await expect(button(page, 'Retry')).toHaveCount(0);
  await expect(page.getByText('Total Sales')).toBeVisible();
});

// The range counts both ends, so it starts 13 days before today: 1 March 2024 less 13 days is 17
// February, as that February has 29. Months and days carry no leading zero.
for (const [today, from, to] of [
  // Across the end of a leap February, and across the turn of a year.
  ['2024-03-01T10:00:00', '2024-2-17', '2024-3-1'],
  ['2025-01-01T10:00:00', '2024-12-19', '2025-1-1'],
] as const) {
  test(`on ${today.slice(0, 10)} the chart asks from ${from} to ${to}`, async ({
    page,
    backend,
  }) => {
    // Must come before the sign-in, since the chart works out its dates when the home tab loads.
    // Only the date stands still; timers keep running.
    await page.clock.setFixedTime(new Date(today));
    await signIn(page, demoUsers.admin);
    const asked = await backend.waitForRequest(
      (r) => r.method === 'GET' && r.path.startsWith('/api/reports/sales-summary?'),
      'for the chart',
    );
    // The logged path has no host, and URL needs a base to parse it; the base's value doesn't
    // matter.
    const query = new URL(asked.path, 'http://x').searchParams;
    expect([query.get('from'), query.get('to')]).toEqual([from, to]);
  });
}

test('the agent home asks this month and then the first of last month, and shows the lines', async ({
  agentPage: page,
  backend,
}) => {
  const lastMonth = `/api/agent/summary?date=${queryDate(lastMonthStart())}`;
  const paths = await backend.waitForPaths('/api/agent/summary', 2);
  // The order counts: the request with the empty date comes first. Later requests are left out of
  // the comparison.
  expect(paths.slice(0, 2)).toEqual(['/api/agent/summary?date=', lastMonth]);
  // Accepts "▲ 12% vs last month", "▼ 12% vs last month", "= vs last month" or the bare word
  // "new".
  await expect(page.getByText(/^(▲ \d+% |▼ \d+% |= )vs last month$|^new$/).first()).toBeVisible();
  await settled(page);
  await screenshot(page, 'trends-agent-home');
});

test('a failing comparison leaves the agent cards without lines', async ({ page, backend }) => {
  const lastMonth = `**/api/agent/summary?date=${queryDate(lastMonthStart())}`;
  // The reply is made in the browser, so it has to carry the cross-origin header itself for the
  // page to be allowed to read the status and body from another origin.
  await page.route(lastMonth, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"message":"Not now."}',
      headers: { 'Access-Control-Allow-Origin': backend.webUrl },
    }),
  );
  // Listens before the sign-in so the reply cannot slip past. slice(2) drops the leading "**",
  // leaving plain text for includes.
  const answered = page.waitForResponse((r) => r.url().includes(lastMonth.slice(2)));
  await signIn(page, demoUsers.agent);
  await answered;
  await expect(page.getByText(/Total Sales|Sales/).first()).toBeVisible();
  // With the failed reply in and the page settled, the missing lines cannot be put down to a
  // comparison still under way.
  await settled(page);
  await expect(page.getByText(/vs last month$/)).toHaveCount(0);
  await expect(button(page, 'Retry')).toHaveCount(0);
});
