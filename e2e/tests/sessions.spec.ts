// Sessions across time, tabs and connections: a session the server ends says so and returns
// the same user to their place; tabs of one browser sign in and out together; a request that
// never answers, or a later screens' script that never comes, ends in a notice with "Retry".
import type { BrowserContext } from '@playwright/test';

import {
  button,
  demoUsers,
  expect,
  openSignIn,
  type Page,
  revokeTokens,
  setFaults,
  setVisible,
  signIn,
  submitSignIn,
  test,
} from '../fixtures';

const returnReloadMs = Number(process.env.E2E_RETURN_RELOAD_MS ?? 3000);
const ended = 'Your session has ended. Please sign in again.';
const silent = 'The server did not answer. Try again in a moment.';

// Real time passing while the page is hidden: the app measures how long it was away.
const letTimePass = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'PROFILE' }).click();
  await button(page, 'LOGOUT NOW').click();
  await button(page, 'Logout').click();
  await button(page, 'LOGIN').waitFor();
}

/** A second tab of the signed-in administrator's browser, on the main page. */
async function secondTab(context: BrowserContext) {
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 15_000 });
  return page;
}

const tabs = (page: Page) =>
  page.getByRole('tab').evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')));

for (const [who, user, lands] of [
  ['the administrator', demoUsers.admin, /\/agents$/],
  ['the agent', demoUsers.agent, /\/summary$/],
] as const) {
  test(`a session ended while away says so; ${who} signing in lands on ${lands.source}`, async ({
    adminPage: page,
  }) => {
    await page.getByRole('tab', { name: 'AGENTS' }).click();
    await page.getByTestId('agent-item').first().waitFor();
    await expect(page).toHaveURL(/\/agents$/);
    await revokeTokens();
    await setVisible(page, false);
    await letTimePass(returnReloadMs + 500);
    await setVisible(page, true);
    await expect(page.getByText(ended)).toBeVisible();
    await expect(button(page, 'LOGIN')).toBeVisible();
    await submitSignIn(page, user);
    await page.getByRole('tab').first().waitFor({ timeout: 15_000 });
    await expect(page).toHaveURL(lands);
  });
}

test('two tabs: one signing out takes the other along; signing in as the agent too', async ({
  adminPage: a,
  context,
}) => {
  const b = await secondTab(context);

  await signOut(a);
  await expect(button(b, 'LOGIN')).toBeVisible({ timeout: 15_000 });

  await submitSignIn(a, demoUsers.agent);
  await a.getByRole('tab', { name: 'SUMMARY' }).waitFor({ timeout: 15_000 });
  await expect(b.getByRole('tab', { name: 'SUMMARY' })).toBeVisible({ timeout: 15_000 });
  expect(await tabs(b)).toEqual(['SUMMARY', 'SALES', 'PAYMENTS', 'PROFILE']);
});

test("a stale tab's refusal after a sign-out and sign-in elsewhere leaves that session alone", async ({
  adminPage: a,
  context,
}) => {
  const b = await secondTab(context);
  // B asks for its agents with the session of now; the reply is held back.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await b.route('**/api/user/agents*', async (route) => {
    await held;
    await route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Unauthenticated.' }),
    });
  });
  const asked = b.waitForRequest((r) => r.url().includes('/api/user/agents'));
  await b.getByRole('tab', { name: 'AGENTS' }).click();
  await asked;

  await signOut(a);
  await submitSignIn(a, demoUsers.admin);
  await a.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 15_000 });
  await expect(a.getByText('Total Sales')).toBeVisible();
  // The old session's refusal comes in only now.
  const answered = b.waitForEvent('requestfinished', (r) => r.url().includes('/api/user/agents'));
  release();
  await answered;

  await a.reload();
  await expect(a.getByRole('tab', { name: 'HOME' })).toBeVisible({ timeout: 15_000 });
  await expect(a.getByText('Total Sales')).toBeVisible();
  await expect(button(a, 'LOGIN')).toHaveCount(0);
});

test('a summary that never answers says the server was silent; Retry keeps the line', async ({
  page,
}) => {
  await setFaults({ routes: [{ method: 'GET', path: '/api/user/summary', hang: true }] });
  await signIn(page, demoUsers.admin);
  await expect(page.getByText('No Internet Connection')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(silent)).toBeVisible();
  await button(page, 'Retry').click();
  // While the retry is out the notice stays, its line too, and Retry is busy.
  await expect(page.getByText(silent)).toBeVisible();
  await expect(button(page, 'Retry').getByLabel('Retrying')).toBeVisible();
});

test('a summary that fails without a connection says so, without the silent-server line', async ({
  page,
  context,
}) => {
  await setFaults({ routes: [{ method: 'GET', path: '/api/user/summary', status: 503 }] });
  await signIn(page, demoUsers.admin);
  await button(page, 'Retry').waitFor();
  await context.setOffline(true);
  await button(page, 'Retry').click();
  await expect(page.getByText('No Internet Connection').first()).toBeVisible();
  await expect(page.getByText(silent)).toHaveCount(0);
  await context.setOffline(false);
});

const laterScript = '**/_expo/static/js/web/later_pages-*.js*';

test('a later screens script that never comes: after 15 s the notice; Retry brings the main page', async ({
  page,
}) => {
  let hold = true;
  await page.route(laterScript, (route) => (hold ? undefined : route.continue()));
  await page.clock.install();
  await openSignIn(page);
  // The clock moves on only once the sign-in has answered: moved on over it, the sign-in's
  // own time limit would end it first.
  const signedIn = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/login'),
  );
  await submitSignIn(page, demoUsers.admin);
  await signedIn;
  await expect(button(page, 'LOGIN')).toHaveCount(0);
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  await page.clock.fastForward(15_000);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  hold = false;
  await button(page, 'Retry').click();
  await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Total Sales')).toBeVisible();
});

test('a later screens script that fails says so at once; Retry brings the main page', async ({
  page,
}) => {
  let fail = true;
  await page.route(laterScript, (route) => (fail ? route.abort('failed') : route.continue()));
  await openSignIn(page);
  await submitSignIn(page, demoUsers.admin);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  fail = false;
  await button(page, 'Retry').click();
  await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible({ timeout: 15_000 });
});

test('a password change says "Password changed" politely, then the notice goes', async ({
  agentPage: page,
}) => {
  await page.getByRole('tab', { name: 'PROFILE' }).click();
  await page.getByText('Your Information').waitFor();
  const change = async (old: string, next: string) => {
    await button(page, 'Change Password').click();
    await page.getByLabel('Old password').fill(old);
    await page.getByLabel('New password').fill(next);
    await page.getByLabel('Confirm password').fill(next);
    await button(page, 'Save').click();
    await page.getByText('Your Information').waitFor();
  };
  await change(demoUsers.agent.password, 'brand-new-pass');
  try {
    const notice = page.locator('[aria-live="polite"]').getByText('Password changed');
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCount(0, { timeout: 8000 });
  } finally {
    // The back-end lives as long as the worker: the demo password goes back.
    await change('brand-new-pass', demoUsers.agent.password);
  }
});
