// The app under a misbehaving back-end: slow, down, wrong replies, replies that never come,
// tokens revoked under the user. In each case nothing crashes, nothing typed is lost and the
// user is told what happened. The web build gives up on a request after 4 s.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import {
  button,
  clearFaults,
  clearRequests,
  demoUsers,
  expect,
  grownPast,
  type Locator,
  motionless,
  type Page,
  requests,
  revokeTokens,
  scrollToEnd,
  scrollUntilAsked,
  setFaults,
  settled,
  settledScreenshot,
  signIn,
  submitSignIn,
  test,
  trackRequests,
  type User,
  waitForRequest,
} from '../fixtures';

const requestLimitMs = 4000;

// None of these faults may change a password on the back-end.
test.afterAll(async ({ backend }) => {
  for (const user of Object.values(demoUsers)) {
    assert.equal(await serverSignIn(backend.url, user), 200, `${user.username} still signs in`);
  }
});

const loginButton = (page: Page) => button(page, 'LOGIN');
const usernameField = (page: Page) => page.getByLabel('Email Address or Tpm Number');
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

type Screen = { user: User; tab: string; path: string; loaded: (page: Page) => Locator };

/** What each list or dashboard shows once it has loaded. */
const screens: Record<'summary' | 'agents' | 'sales' | 'payments', Screen> = {
  summary: {
    user: demoUsers.admin,
    tab: 'HOME',
    path: '/api/user/summary',
    loaded: (page: Page) => page.getByText('Total Sales'),
  },
  agents: {
    user: demoUsers.admin,
    tab: 'AGENTS',
    path: '/api/user/agents',
    loaded: (page: Page) => page.getByRole('button', { name: /1001/ }).first(),
  },
  sales: {
    user: demoUsers.agent,
    tab: 'SALES',
    path: '/api/agent/sales',
    loaded: (page: Page) => page.getByRole('button', { name: /^Total .*TPM 1001/ }).first(),
  },
  payments: {
    user: demoUsers.agent,
    tab: 'PAYMENTS',
    path: '/api/agent/payments',
    loaded: (page: Page) => page.getByText(/^(Mobile Money|Cheque|Bank Transfer)$/).first(),
  },
};

async function openScreen(page: Page, screen: Screen) {
  await signIn(page, screen.user);
  await page.getByRole('tab', { name: screen.tab }).click();
}

/** The failure's message and "Retry"; after the faults are cleared, "Retry" loads the screen. */
async function expectFailureThenRecovery(page: Page, screen: Screen, message: string) {
  await page.getByText(message, { exact: true }).waitFor();
  await button(page, 'Retry').waitFor();
  await clearFaults();
  await button(page, 'Retry').click();
  await screen.loaded(page).waitFor();
  assert.equal(await page.getByText(message, { exact: true }).count(), 0);
}

/** Exactly one sign-in screen, no tab left, and a reload stays there: the session is gone. */
async function expectSignedOut(page: Page) {
  await loginButton(page).waitFor();
  assert.equal(await loginButton(page).count(), 1, 'one sign-in screen');
  assert.equal(await usernameField(page).count(), 1, 'one sign-in form');
  assert.equal(await page.getByRole('tab').count(), 0);
}

async function expectSignInSurvivesReload(page: Page) {
  await page.reload();
  await loginButton(page).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByRole('tab').count(), 0);
}

async function serverSignIn(apiUrl: string, { username, password }: User) {
  const res = await fetch(`${apiUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return res.status;
}

test('a slow settings service keeps the splash until its reply, then signs in', async ({
  page,
}) => {
  // Under the 4 s request limit (the back-end answers the preflight before its faults).
  await setFaults({ latencyMs: 1500, latencyPath: '/settings' });
  const started = Date.now();
  // Both watched from the start: which came first is what counts.
  const repliedAt = page
    .waitForResponse((r) => r.url().endsWith('/settings') && r.request().method() === 'POST')
    .then(() => Date.now());
  const shownAt = loginButton(page)
    .waitFor({ timeout: 15_000 })
    .then(() => Date.now());
  await page.goto('/');
  const [replied, shown] = await Promise.all([repliedAt, shownAt]);
  assert.ok(shown >= replied, `sign-in shown ${replied - shown} ms before the reply`);
  assert.ok(replied - started >= 1500, `settings answered after ${replied - started} ms`);
  assert.equal(await page.getByText('No Internet Connection').count(), 0);
});

test('a settings service slower than the request limit reads as no connection', async ({
  page,
}) => {
  await setFaults({ latencyMs: 5000, latencyPath: '/settings' });
  const started = Date.now();
  await page.goto('/');
  await page.getByText('No Internet Connection').waitFor({ timeout: 15_000 });
  assert.ok(Date.now() - started >= requestLimitMs);
  assert.equal(await loginButton(page).count(), 0);

  await clearFaults();
  await button(page, 'Retry').click();
  await loginButton(page).waitFor({ timeout: 15_000 });
});

test('a settings service that is down keeps "Retry" until it is back', async ({ page }) => {
  // The page's clock runs on; it is moved on below, past a double press.
  await page.clock.install();
  await setFaults({ settingsDown: true });
  await page.goto('/');
  await page.getByText('Invalid Format').waitFor({ timeout: 15_000 });

  // Still down: the same message again, and "Retry" stays.
  await clearRequests();
  await button(page, 'Retry').click();
  await waitForRequest((r) => r.method === 'POST' && r.path === '/settings', 'to /settings');
  await page.getByText('Invalid Format').waitFor();
  await button(page, 'Retry').waitFor();

  await clearFaults();
  // A press at the same spot within 400 ms of the last one is taken as its double: the user's
  // next press comes a moment later.
  await page.clock.fastForward(400);
  await button(page, 'Retry').click();
  await loginButton(page).waitFor();
  assert.equal(await page.getByText('Invalid Format').count(), 0);
});

test('a list answering 500 with an HTML page says so; "Retry" keeps the search text', async ({
  page,
}) => {
  await openScreen(page, screens.agents);
  await screens.agents.loaded(page).waitFor();
  await setFaults({
    routes: [
      {
        method: 'GET',
        path: '/api/user/agents?tpm=12&page=1',
        status: 500,
        body: '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>',
        contentType: 'text/html; charset=utf-8',
      },
    ],
  });
  const search = page.getByLabel('Search for agent by tpm...');
  await search.fill('12');
  await page.getByText('Invalid Response', { exact: true }).waitFor();
  assert.equal(await page.getByText('No Agent').count(), 0);
  assert.equal(await search.inputValue(), '12');

  await clearRequests();
  await clearFaults();
  await button(page, 'Retry').click();
  await page.getByRole('button', { name: /1200/ }).waitFor();
  assert.equal(await search.inputValue(), '12');
  const retried = await waitForRequest((r) => r.path.startsWith('/api/user/agents?'), 'retried');
  assert.equal(retried.path, '/api/user/agents?tpm=12&page=1');
});

const json = (value: unknown) => ({ body: JSON.stringify(value), contentType: 'application/json' });
// "é" as Latin-1: one byte that no UTF-8 text has on its own.
const invalidUtf8 = Buffer.concat([
  Buffer.from('{"data": [{"provider": "Caf'),
  Buffer.from([0xe9]),
  Buffer.from('"}]}'),
]).toString('base64');

const wrongReplies: [string, Screen, object, string][] = [
  [
    'an agents entry with a number for its name',
    screens.agents,
    json({ data: [{ tpm: 1001, agent_number: 7, name: 5, email: 'a@b.c' }] }),
    'Invalid Format',
  ],
  [
    'a sale with a number for its total',
    screens.sales,
    json({ data: [{ tpm: 1001, total: 1045, date: '2024-03-01 10:00:00', kimbo: '1' }] }),
    'Invalid Format',
  ],
  [
    'agents whose "data" is not an array',
    screens.agents,
    json({ data: { tpm: 1001 } }),
    'Invalid Format',
  ],
  ['a summary whose "data" is a text', screens.summary, json({ data: 'none' }), 'Invalid Format'],
  [
    'payments in invalid UTF-8 declared as UTF-8',
    screens.payments,
    { bodyBase64: invalidUtf8, contentType: 'application/json; charset=utf-8' },
    'Invalid Format',
  ],
  ['sales whose body is JSON null', screens.sales, json(null), 'Unknown Error'],
  // A refusal that is not the back-end's own JSON ends no session.
  [
    'a 401 whose body is not JSON',
    screens.sales,
    { status: 401, body: '<html>Unauthorized</html>', contentType: 'text/html' },
    'Invalid Format',
  ],
];

for (const [what, screen, reply, message] of wrongReplies) {
  test(`${what}: "${message}", then "Retry" recovers`, async ({ page }) => {
    await setFaults({
      routes: [{ method: 'GET', path: screen.path, status: 200, ...reply }],
    });
    await openScreen(page, screen);
    await expectFailureThenRecovery(page, screen, message);
  });
}

test('a failed page 3 keeps pages 1 and 2 in place, and "Retry" at the end asks for page 3', async ({
  page,
}) => {
  await openScreen(page, screens.agents);
  await screens.agents.loaded(page).waitFor();
  await setFaults({
    routes: [{ method: 'GET', path: '/api/user/agents?tpm=&page=3', status: 500, times: 1 }],
  });
  await clearRequests();
  const height = await scrollUntilAsked(page, '/api/user/agents?tpm=&page=2');
  await page.getByRole('button', { name: /1021/ }).waitFor();
  await grownPast(page, height); // page 2 laid out
  await scrollUntilAsked(page, '/api/user/agents?tpm=&page=3');
  await page.getByText('Invalid Response', { exact: true }).waitFor();
  // Page 2 is still there above the message, and the list has not jumped to its top.
  assert.ok(await page.getByRole('button', { name: /1039/ }).isVisible());
  const offset = await page.getByTestId('paged-list').evaluate((list) => list.scrollTop);
  assert.ok(offset > 500, `the list is back at ${offset}`);
  await scrollToEnd(page);
  await settledScreenshot(page, 'agents-page-3-failed');

  await clearRequests();
  await button(page, 'Retry').click();
  await page.getByRole('button', { name: /1041/ }).waitFor();
  assert.equal(await page.getByText('Invalid Response', { exact: true }).count(), 0);
  const paths = (await requests()).filter((r) => r.method === 'GET').map((r) => r.path);
  assert.deepEqual(paths, ['/api/user/agents?tpm=&page=3']);
});

test('a list request that never answers reads "No Internet Connection" after 4 s', async ({
  page,
}) => {
  await signIn(page, demoUsers.agent);
  await setFaults({ routes: [{ method: 'GET', path: '/api/agent/sales', hang: true }] });
  const started = Date.now();
  await page.getByRole('tab', { name: 'SALES' }).click();
  // A second short of the limit nothing has given up yet.
  await page.waitForTimeout(requestLimitMs - 1000);
  assert.equal(await page.getByText('No Internet Connection').count(), 0, 'gave up early');
  await page.getByText('No Internet Connection').waitFor();
  assert.ok(Date.now() - started >= requestLimitMs);
  assert.equal(await page.getByText('No Sales').count(), 0);
  await expectFailureThenRecovery(page, screens.sales, 'No Internet Connection');
});

test('a token revoked while scrolling a list ends on sign-in, and a reload stays there', async ({
  page,
}) => {
  await openScreen(page, screens.agents);
  await screens.agents.loaded(page).waitFor();
  await revokeTokens();
  await clearRequests();
  await scrollToEnd(page);
  await waitForRequest((r) => r.path === '/api/user/agents?tpm=&page=2', 'for page 2');
  await expectSignedOut(page);
  await expectSignInSurvivesReload(page);
});

/** Signs in as the administrator, then revokes the token and slows the refusals down. */
async function signInThenRevoke(page: Page, latencyMs: number) {
  await signIn(page, demoUsers.admin);
  await screens.summary.loaded(page).waitFor();
  // The home's sales chart asks after its cards: in before the revocation, so that no fast
  // refusal of it ends the session before the tabs are switched.
  await page.getByRole('img', { name: /^Sales over the last 14 days:/ }).waitFor();
  const pending = trackRequests(page, (url) => new URL(url).pathname.startsWith('/api/'));
  await revokeTokens();
  // Slow refusals, so that the requests of several screens are in flight together.
  await setFaults({ latencyMs, latencyPath: '/api/*' });
  /** Resolves once every refusal under way has arrived and the page has taken it in. */
  return async () => {
    await expect.poll(pending, { timeout: 15_000 }).toBe(0);
    await settled(page);
  };
}

/** Switches tabs as fast as they answer, each tab firing its own request. */
async function switchTabsQuickly(page: Page) {
  for (const tab of ['AGENTS', 'HOME', 'AGENTS', 'PROFILE', 'HOME']) {
    await page.getByRole('tab', { name: tab }).click();
  }
}

test('several requests refused at once end on one sign-in screen that works', async ({ page }) => {
  const refusalsIn = await signInThenRevoke(page, 1500);
  await switchTabsQuickly(page);
  await loginButton(page).first().waitFor();
  await refusalsIn();
  const refused = (await requests()).filter((r) => r.method === 'GET');
  assert.ok(refused.length >= 2, `${refused.length} requests refused`);
  await expectSignedOut(page);

  await clearFaults();
  await submitSignIn(page, demoUsers.admin);
  await screens.summary.loaded(page).waitFor({ timeout: 15_000 });
});

test('what is typed on the sign-in screen survives the refusals that arrive after it', async ({
  page,
}) => {
  const refusalsIn = await signInThenRevoke(page, 1500);
  await switchTabsQuickly(page);
  await loginButton(page).first().waitFor();
  // Typed once the sign-in screen has faded in, while refusals are still on their way.
  await motionless(page.locator('body'));
  await usernameField(page).last().fill(demoUsers.admin.username);
  await refusalsIn();
  await expectSignedOut(page);
  assert.equal(await usernameField(page).inputValue(), demoUsers.admin.username);
});

test('a reload on the admin home with a revoked token ends on one sign-in screen', async ({
  page,
}) => {
  const refusalsIn = await signInThenRevoke(page, 1000);
  await page.reload();
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor({ timeout: 15_000 });
  // Tabs switched as fast as they appear, each firing its own request.
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  await page.getByRole('tab', { name: 'HOME' }).click();
  await expectSignedOut(page);
  await refusalsIn();
  await expectSignedOut(page);
  await expectSignInSurvivesReload(page);
});

async function openPasswordChange(page: Page) {
  await signIn(page, demoUsers.agent);
  await page.getByRole('tab', { name: 'PROFILE' }).click();
  await button(page, 'Change Password').click();
  await page.getByLabel('Old password').waitFor();
}

const passwordFaults: [string, object, string][] = [
  [
    'answers 503 with an HTML page',
    { status: 503, body: '<html>Service Unavailable</html>', contentType: 'text/html' },
    'Invalid Format',
  ],
  [
    'answers 503 with its own message',
    { status: 503, ...json({ message: 'Service temporarily unavailable.' }) },
    'Service temporarily unavailable.',
  ],
  ['never answers', { hang: true }, 'No Internet Connection'],
];

for (const [what, rule, message] of passwordFaults) {
  test(`a password change while the server ${what} keeps the fields and says "${message}"`, async ({
    page,
  }) => {
    await openPasswordChange(page);
    await setFaults({ routes: [{ method: 'POST', path: '/api/agent/password', ...rule }] });
    const typed = {
      'Old password': demoUsers.agent.password,
      'New password': 'never-saved-pass',
      'Confirm password': 'never-saved-pass',
    };
    for (const [label, text] of Object.entries(typed)) await page.getByLabel(label).fill(text);
    await button(page, 'Save').click();
    await page.getByText(message, { exact: true }).waitFor({ timeout: requestLimitMs + 5000 });
    for (const [label, text] of Object.entries(typed)) {
      assert.equal(await page.getByLabel(label).inputValue(), text, label);
    }
    // Still on the form (the profile stays mounted underneath, so it is no sign of leaving).
    assert.ok(await button(page, 'Save').isVisible(), 'left the form');
  });
}

test('a sign-in while the server is down keeps what was typed and says so', async ({ page }) => {
  await setFaults({
    routes: [{ method: 'POST', path: '/api/login', status: 503, body: '<html>down</html>' }],
  });
  await page.goto('/');
  await loginButton(page).waitFor({ timeout: 15_000 });
  await usernameField(page).fill(demoUsers.agent.username);
  await passwordField(page).fill(demoUsers.agent.password);
  await loginButton(page).click();
  await page.getByText('Invalid Format', { exact: true }).waitFor();
  assert.equal(await usernameField(page).inputValue(), demoUsers.agent.username);
  assert.equal(await passwordField(page).inputValue(), demoUsers.agent.password);

  await clearFaults();
  await loginButton(page).click();
  await page.getByRole('tab', { name: 'SUMMARY' }).waitFor({ timeout: 15_000 });
});
