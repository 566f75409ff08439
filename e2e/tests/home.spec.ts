/*
 * Signs in as an admin and as an agent, and checks the home screen's cards together with the
 * summary requests behind them. Counts of absent texts do not wait, so they come after a wait for
 * something the same load draws. The request log keeps growing within a test, so later checks
 * allow for what earlier steps already asked.
 */
import assert from 'node:assert/strict';

import {
  button,
  demoUsers,
  getPaths,
  pickMonthBefore,
  setFaults,
  settledScreenshot,
  signIn,
  test,
  waitForPaths,
} from '../fixtures';

test('the admin home shows a card per figure with an amount', async ({ page }) => {
  await signIn(page, demoUsers.admin);
  await page.getByText('Total Sales').waitFor();
  await page.getByText('Registered Agents').waitFor();
  // The back-end's "2,500" drawn again with its group comma; a figure without amount is skipped.
  await page.getByText('2,500', { exact: true }).waitFor();
  assert.equal(await page.getByText('Pending Approvals').count(), 0);
  assert.deepEqual(await getPaths('/api/user/summary'), ['/api/user/summary']);
  await settledScreenshot(page, 'admin-home');
});

test('a failed admin summary shows its message, and "Retry" brings the cards', async ({ page }) => {
  // Set before signing in, because the home screen asks for its summary as soon as it opens. With
  // one failure allowed, the request made by "Retry" goes through.
  await setFaults({
    routes: [{ method: 'GET', path: '/api/user/summary', status: 500, times: 1 }],
  });
  await signIn(page, demoUsers.admin);
  await page.getByText('Invalid Response').waitFor();
  assert.equal(await page.getByText('Total Sales').count(), 0);
  await button(page, 'Retry').click();
  await page.getByText('Total Sales').waitFor();
  assert.equal(await page.getByText('Invalid Response').count(), 0);
  assert.equal((await getPaths('/api/user/summary')).length, 2);
});

test("the agent's SUMMARY asks with an empty date and for last month, then with the month applied", async ({
  page,
}) => {
  await signIn(page, demoUsers.agent);
  await page.getByRole('heading', { name: 'Summary' }).waitFor();
  await page.getByText('Total Sales').waitFor();
  const now = new Date();
  // Beside the month's cards, the figures of the month before for their comparison lines.
  const monthStart = (monthsBack: number) => {
    // A month below zero rolls into the year before: in January, one month back gives December 1.
    // The month in the path has no leading zero, as in 2025-3-1.
    const first = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
    return `/api/agent/summary?date=${first.getFullYear()}-${first.getMonth() + 1}-1`;
  };
  await waitForPaths('/api/agent/summary', 2);
  // Sorted because the two requests may arrive in either order; the empty date sorts first.
  assert.deepEqual((await getPaths('/api/agent/summary')).sort(), [
    '/api/agent/summary?date=',
    monthStart(1),
  ]);
  const thisMonth = now.toLocaleDateString('en-US', { month: 'short', year: 'numeric' });

  await button(page, 'Filter').click();
  await page.getByRole('button', { name: `Date, ${thisMonth}` }).click();
  await pickMonthBefore(page);
  await button(page, 'Apply').click();
  await button(page, 'Apply').waitFor({ state: 'detached' });

  // The first two paths date from before the filter was applied.
  const applied = (await waitForPaths('/api/agent/summary', 4)).slice(2);
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The closing hyphen keeps January's "-1-" from matching October's "-10-1".
  const prefix = `/api/agent/summary?date=${lastMonth.getFullYear()}-${lastMonth.getMonth() + 1}-`;
  // The applied month's day, and the first of the month before it for the comparison.
  const dated = applied.find((path) => path.startsWith(prefix)) ?? '';
  assert.ok(dated !== '', `${applied.join(', ')}: none is in ${prefix}…`);
  // The day has no leading zero either: "-5" and "-28" pass, "-05" does not.
  assert.match(dated, /-[1-9]\d?$/);
  assert.deepEqual(
    applied.filter((path) => path !== dated),
    [monthStart(2)],
  );
  await page.getByText('Total Sales').waitFor();
  const shown = lastMonth.toLocaleDateString('en-US', { month: 'short', year: 'numeric' });
  await button(page, 'Filter').click();
  await page.getByRole('button', { name: `Date, ${shown}` }).waitFor();
});
