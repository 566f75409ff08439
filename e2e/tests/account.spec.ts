/*
 * Drives the app in a browser through sign-in, the tabs of both roles, sign-out and the password
 * change, and checks what the user sees. Every test starts from the sign-in screen, and the
 * helpers carry it on to a signed-in page, the profile or a filled-in password form. Two tests
 * also read the back-end's request record to prove that a call was really sent. The password test
 * changes the shared demo agent's account, so it has to end by restoring the password.
 */
import assert from 'node:assert/strict';

import {
  button,
  clearRequests,
  demoUsers,
  openSignIn,
  type Page,
  requests,
  setFaults,
  settledScreenshot,
  submitSignIn,
  test,
  type User,
} from '../fixtures';

/**
 * A locator is looked up afresh at each use, so the same call works before and after a reload.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Signs in without waiting for what comes next: the main page or a refusal. */
async function signIn(page: Page, user: User) {
  await openSignIn(page);
  await submitSignIn(page, user);
}

/**
 * Waits for the first tab because evaluateAll does not wait: on a page still loading it would
 * return an empty list. The names come in document order, so the callers' deepEqual checks the
 * order of the tabs too.
 */
async function tabNames(page: Page) {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  return tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')));
}

async function openProfile(page: Page) {
  await tab(page, 'PROFILE').click();
  await page.getByText('Your Information').waitFor();
}

/**
 * Without `confirm` the new password is repeated, so the two fields agree.
 */
type PasswordChange = { old: string; next: string; confirm?: string };
async function changePassword(page: Page, { old, next, confirm = next }: PasswordChange) {
  await page.getByLabel('Old password').fill(old);
  await page.getByLabel('New password').fill(next);
  await page.getByLabel('Confirm password').fill(confirm);
  await button(page, 'Save').click();
}

test('the sign-in screen', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('Welcome Back').waitFor();
  await page.getByText('Sign in to continue').waitFor();
  await settledScreenshot(page, 'login');
});

test('an administrator reaches the four administrator tabs with their name on top', async ({
  page,
}) => {
  await signIn(page, demoUsers.admin);
  await page.getByText('Name: Demo Admin').waitFor();
  assert.deepEqual(await tabNames(page), ['HOME', 'AGENTS', 'REPORTS', 'PROFILE']);
  assert.equal(await tab(page, 'HOME').getAttribute('aria-selected'), 'true');
  await page.getByText('HOME', { exact: true }).waitFor();
  // The tab's name is in its aria-label, which getByText does not read; a count of 0 means that
  // only the selected tab shows its name as text.
  assert.equal(await page.getByText('AGENTS', { exact: true }).count(), 0);
  await settledScreenshot(page, 'main-admin');
});

test('an agent reaches the agent tabs with TPM and agent number on top', async ({ page }) => {
  await signIn(page, demoUsers.agent);
  await page.getByText('TPM: 1001').waitFor();
  await page.getByText('Agent #7').waitFor();
  assert.deepEqual(await tabNames(page), ['SUMMARY', 'SALES', 'PAYMENTS', 'PROFILE']);
  await settledScreenshot(page, 'main-agent');
  await openProfile(page);
  assert.equal(await page.getByLabel('TPM').inputValue(), '1001');
  assert.equal(await tab(page, 'PROFILE').getAttribute('aria-selected'), 'true');
  await settledScreenshot(page, 'profile');
});

test('a refused sign-in shows the server message and keeps the typed texts', async ({ page }) => {
  await signIn(page, { username: demoUsers.admin.username, password: 'wrong-password' });
  await page.getByText('These credentials do not match our records.').waitFor();
  assert.equal(
    await page.getByLabel('Email Address or Tpm Number').inputValue(),
    demoUsers.admin.username,
  );
});

test('a sign-in without a connection says so', async ({ page }) => {
  await openSignIn(page);
  // Set once the sign-in screen is up, so only the login call fails, and as a network error, not
  // as an HTTP reply.
  await page.route('**/api/login', (route) => route.abort('connectionrefused'));
  await button(page, 'LOGIN').click();
  await page.getByText('No Internet Connection').waitFor();
  await page.unroute('**/api/login');
});

test('a reload after sign-in goes straight to the main page', async ({ page }) => {
  await signIn(page, demoUsers.agent);
  // The tab shows that sign-in has finished; a reload before that could cut the login call off.
  await tab(page, 'SUMMARY').waitFor();
  await page.reload();
  await tab(page, 'SUMMARY').waitFor({ timeout: 15_000 });
  assert.equal(await button(page, 'LOGIN').count(), 0);
});

test('sign-out asks first; cancel keeps the user signed in; Logout ends on sign-in', async ({
  page,
}) => {
  await signIn(page, demoUsers.admin);
  await openProfile(page);
  await button(page, 'LOGOUT NOW').click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await settledScreenshot(page, 'logout-dialog');
  await button(page, 'cancel').click();
  // The dialog must be gone before the profile's button is clicked again.
  await page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });
  await button(page, 'LOGOUT NOW').click();
  // Emptied just before the confirming click, so the sign-out call found below can only come from
  // it.
  await clearRequests();
  await button(page, 'Logout').click();
  await button(page, 'LOGIN').waitFor();
  assert.ok((await requests()).some((r) => r.method === 'POST' && r.path === '/api/sign-out'));
  // A fresh start must not bring the session back.
  await page.reload();
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByRole('tab').count(), 0);
});

test('sign-out while the back-end is down still ends on sign-in', async ({ page }) => {
  await signIn(page, demoUsers.agent);
  await openProfile(page);
  // Set after sign-in and limited to this path, so every other call still works.
  await setFaults({ routes: [{ path: '/api/sign-out', status: 503, body: 'down' }] });
  await button(page, 'LOGOUT NOW').click();
  await button(page, 'Logout').click();
  await button(page, 'LOGIN').waitFor();
});

test('a password change refused, then accepted, keeps the fields while the tab lives', async ({
  page,
}) => {
  await signIn(page, demoUsers.agent);
  await openProfile(page);
  await button(page, 'Change Password').click();
  await changePassword(page, { old: 'not-my-password', next: 'brand-new-pass' });
  await page.getByText('The old password is incorrect.').waitFor();
  await settledScreenshot(page, 'change-password');

  await changePassword(page, { old: demoUsers.agent.password, next: 'brand-new-pass' });
  await page.getByText('The old password is incorrect.').waitFor({ state: 'detached' });
  await page.getByText('Your Information').waitFor();
  await button(page, 'Change Password').click();
  // The form was left and opened again, yet still holds the text typed before.
  assert.equal(await page.getByLabel('New password').inputValue(), 'brand-new-pass');

  // Back to the demo password, so the suite can run again against the same server.
  await changePassword(page, { old: 'brand-new-pass', next: demoUsers.agent.password });
  await page.getByText('Your Information').waitFor();
  const changes = (await requests()).filter((r) => r.path === '/api/agent/password');
  // Save was pressed three times: refused, accepted, restored. The refused attempt counts as well,
  // so it too must have reached the back-end.
  assert.ok(changes.length >= 3);
});
