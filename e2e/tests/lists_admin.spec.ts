/*
 * Drives the admin's agents list and the agent statement in a browser, and checks both what the
 * screen shows and which request paths were recorded. A test signs in, empties that record and
 * then opens the AGENTS tab, so a comparison of the whole list begins with the tab's own first
 * request. Faults are set before the click that sends the request they act on. Waits for a row or
 * a text come before the one-shot counts, because a count does not wait and a zero would also pass
 * on a screen still loading.
 */
import assert from 'node:assert/strict';

import {
  button,
  clearRequests,
  demoUsers,
  filterMonthBefore,
  getPaths,
  grownPast,
  lastMonthStart,
  type Page,
  requests,
  screenshot,
  scrollToEnd,
  setFaults,
  settled,
  settledScreenshot,
  signIn,
  test,
  waitForRequest,
} from '../fixtures';

const entries = (page: Page) => page.locator('[data-testid="agent-item"]');
const searchField = (page: Page) => page.getByLabel('Search for agent by tpm...');

async function signInAsAdmin(page: Page) {
  await signIn(page, demoUsers.admin);
  await page.getByRole('tab', { name: 'AGENTS' }).waitFor();
}

/**
 * The record is emptied between the sign-in and the click: earlier and the sign-in's requests
 * could be in it, later and the list's first request could be lost.
 */
async function openAgents(page: Page) {
  await signInAsAdmin(page);
  await clearRequests();
  await page.getByRole('tab', { name: 'AGENTS' }).click();
}

/** The paths of the agents list's requests so far, oldest first. */
const agentRequests = () => getPaths('/api/user/agents?');

/** The path of the first GET whose path `predicate` accepts, once there is one. */
async function waitForGet(predicate: (path: string) => boolean, what: string) {
  const found = await waitForRequest((r) => r.method === 'GET' && predicate(r.path), what);
  return found.path;
}

/** What the statement screen reads, from its heading on (the agents list stays beneath it). */
async function statementText(page: Page) {
  // The body's text also holds the agents list underneath, so the slice drops everything before
  // the statement's heading and two readings compare the statement alone.
  const text = await page.locator('body').innerText();
  return text.slice(text.indexOf('Agent Details'));
}

test('the agents list asks for page 1 with an empty search, then page 2 near the end', async ({
  page,
}) => {
  await openAgents(page);
  await page.getByRole('button', { name: /1001/ }).waitFor();
  // Comparing the whole list, not just looking for page 1, also fails if page 2 was asked before
  // any scroll.
  assert.deepEqual(await agentRequests(), ['/api/user/agents?tpm=&page=1']);
  assert.equal(await page.getByText('No Agent').count(), 0);

  await scrollToEnd(page);
  await page.getByRole('button', { name: /1021/ }).waitFor();
  assert.deepEqual(await agentRequests(), [
    '/api/user/agents?tpm=&page=1',
    '/api/user/agents?tpm=&page=2',
  ]);
  await screenshot(page, 'agents-page-2');
});

test('a search waits 800 ms after the last key, then pages to its end and stops', async ({
  page,
}) => {
  await openAgents(page);
  await page.getByRole('button', { name: /1001/ }).waitFor();
  await clearRequests();

  // The keys are 150 ms apart, well inside the 800 ms wait, so "3" must not go out as a search of
  // its own.
  await searchField(page).pressSequentially('34', { delay: 150 });
  const typedAt = Date.now();
  await waitForGet((p) => p.startsWith('/api/user/agents?tpm=34&'), 'for tpm=34');
  // The clock starts when the typing call returns, slightly after the last key reached the field,
  // so the bound is 600 ms and not the full 800.
  assert.ok(Date.now() - typedAt >= 600, 'the search went out before its delay');
  assert.deepEqual(await agentRequests(), ['/api/user/agents?tpm=34&page=1']);
  await page.getByRole('button', { name: /3400/ }).waitFor();

  // TPM 3400 to 3499: five full pages, then an empty one ends the paging.
  for (let pageNo = 2; pageNo <= 6; pageNo += 1) {
    // The height returned here is what the list must grow past before the loop scrolls again;
    // otherwise the next scroll could stop at the old end.
    const height = await scrollToEnd(page);
    await waitForGet((p) => p === `/api/user/agents?tpm=34&page=${pageNo}`, `page ${pageNo}`);
    // The page's rows are laid out (none on the empty sixth) before the next scroll.
    if (pageNo < 6) await grownPast(page, height);
  }
  await scrollToEnd(page);
  // Room for a stray seventh request: none may come.
  await page.waitForTimeout(500);
  // Page 1 from the search plus pages 2 to 6 from the loop make six.
  assert.equal((await agentRequests()).length, 6);
  // The last row is still there after the empty page, so that page ended the paging without
  // clearing the rows.
  await page.getByRole('button', { name: /3499/ }).waitFor();
  assert.equal(await page.getByText('No Agent').count(), 0);
});

test('a search text with query characters reaches the server as one encoded value', async ({
  page,
}) => {
  await openAgents(page);
  await page.getByRole('button', { name: /1001/ }).waitFor();
  await searchField(page).fill('a b&c#');
  await page.getByText('No Agent').waitFor();
  // The space, "&" and "#" must arrive as %20, %26 and %23. A bare "&" would end the tpm value at
  // "a b", and a bare "#" would cut off the rest of the address. Only the last path is read
  // because the opening request is still in the record.
  assert.equal((await agentRequests()).at(-1), '/api/user/agents?tpm=a%20b%26c%23&page=1');
  assert.equal(await entries(page).count(), 0);
});

test('scrolled a little, typing "12" keeps the field and its focus and asks once, for "12"', async ({
  page,
}) => {
  await openAgents(page);
  await page.getByRole('button', { name: /1001/ }).waitFor();
  await searchField(page).click();
  // The wheel acts where the pointer is, so the pointer moves onto a row; hovering leaves the
  // focus in the search field.
  await page.getByRole('button', { name: /1005/ }).hover();
  await page.mouse.wheel(0, 120);
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="paged-list"]')?.scrollTop ?? 0) > 0,
  );
  await clearRequests();

  // These keys go to whatever has the focus, not to a named field. If the list rebuilt the field
  // after "1", the "2" would miss it and the value check below would fail.
  await page.keyboard.type('12', { delay: 150 });
  await waitForGet((p) => p.startsWith('/api/user/agents?tpm=12&'), 'for tpm=12');
  await page.getByRole('button', { name: /1200/ }).waitFor();
  await page.waitForTimeout(1000); // room for a stray request: none may come
  assert.equal(await searchField(page).inputValue(), '12');
  assert.ok(
    await searchField(page).evaluate((field) => field === document.activeElement),
    'the field lost its focus',
  );
  assert.deepEqual(await agentRequests(), ['/api/user/agents?tpm=12&page=1']);
});

test('an Apply over a slow first statement load keeps the newer figures', async ({ page }) => {
  await openAgents(page);
  const firstLoad = '/api/user/agent/statement?tpm=1001&date=';
  // Listening starts before the click, so the reply cannot slip by unseen; it is awaited only
  // after the month has been applied.
  const firstReply = page.waitForResponse(
    (r) => r.url().endsWith(firstLoad) && r.request().method() === 'GET',
  );
  const latencyMs = 3500; // under the web build's 4 s request limit
  await setFaults({ latencyMs, latencyPath: firstLoad });
  await page.getByRole('button', { name: /1001/ }).click();
  await page.getByRole('heading', { name: 'Agent Details' }).waitFor();
  await waitForGet((p) => p === firstLoad, 'for the first statement');
  const sent = (await requests()).find((r) => r.path === firstLoad);
  // The recorded time plus 3500 ms is the earliest the held reply is due: sent at 10:00:00.0, it
  // is due at 10:00:03.5. If the record is missing this is NaN, and the comparison below then
  // fails instead of passing.
  const firstAnswersAt = Date.parse(String(sent?.time)) + latencyMs;

  await filterMonthBefore(page);
  await button(page, 'Apply').click();
  await page.getByText('Total Sales').waitFor();
  // The applied month's figures show while the first load is still out, without a spinner.
  assert.ok(Date.now() < firstAnswersAt, 'the figures waited for the first load');
  assert.equal(await page.getByLabel('Loading', { exact: true }).count(), 0);
  // The sheet must be gone before the text is read, or its own words would be part of the reading
  // that the later one has to equal.
  await button(page, 'Apply').waitFor({ state: 'detached' });
  await settled(page); // the sheet's fade
  const applied = await statementText(page);

  // Then the first load answers, last: its figures for today must not replace them.
  await firstReply;
  await settled(page);
  assert.equal(await statementText(page), applied);
  await screenshot(page, 'agent-statement-overtaken');
});

test("an entry opens its agent's statement, and a month applied reloads it", async ({ page }) => {
  await openAgents(page);
  await page.getByRole('button', { name: /1001/ }).click();
  await page.getByRole('heading', { name: 'Agent Details' }).waitFor();
  await page.getByText('Total Sales').waitFor();
  assert.ok((await requests()).some((r) => r.path === '/api/user/agent/statement?tpm=1001&date='));
  assert.equal(await page.getByText('Last Settlement').count(), 0);

  await filterMonthBefore(page);
  // Emptied after the month is picked and before Apply, so the first statement request found is
  // the one Apply sent.
  await clearRequests();
  await button(page, 'Apply').click();

  const lastMonth = lastMonthStart();
  const path = await waitForGet((p) => p.startsWith('/api/user/agent/statement?'), 'dated');
  // getMonth() counts from 0, hence the + 1, and neither part is padded: a month start in May 2024
  // gives "date=2024-5-".
  const prefix = `/api/user/agent/statement?tpm=1001&date=${lastMonth.getFullYear()}-${lastMonth.getMonth() + 1}-`;
  assert.ok(path.startsWith(prefix), `${path} is not in ${prefix}…`);
  // The day must be unpadded too: "-5" and "-31" match, "-05" does not. Which day it is stays
  // open.
  assert.match(path, /-[1-9]\d?$/);
  await button(page, 'Apply').waitFor({ state: 'detached' });
  await page.getByText('Total Sales').waitFor();
  await settledScreenshot(page, 'agent-statement-dated'); // past the sheet's fade

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Agents' }).waitFor();
});

test('a server failure shows its message and "Retry" loads page 1 again', async ({ page }) => {
  await signInAsAdmin(page);
  // Set after the sign-in and limited to one use, so the tab's first load fails and the request
  // from "Retry" gets through.
  await setFaults({
    routes: [{ method: 'GET', path: '/api/user/agents', status: 500, times: 1 }],
  });
  await clearRequests();
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  await page.getByText('Invalid Response').waitFor();
  // A failed load must not look like an empty list.
  assert.equal(await page.getByText('No Agent').count(), 0);
  await settledScreenshot(page, 'agents-failure'); // past the tab's fade

  await button(page, 'Retry').click();
  await page.getByRole('button', { name: /1001/ }).waitFor();
  // The same path twice: "Retry" repeats the failed page and does not move on to page 2.
  assert.deepEqual(await agentRequests(), [
    '/api/user/agents?tpm=&page=1',
    '/api/user/agents?tpm=&page=1',
  ]);
  assert.equal(await page.getByText('Invalid Response').count(), 0);
});
