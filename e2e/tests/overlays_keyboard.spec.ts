// Overlays and the keyboard: a dialog or a sheet holds the focus while it is open and gives it
// back when it closes; a busy overlay lets nothing under it be reached; quick repeated presses
// open one overlay and start one job; the address bar's history and a made-up address draw
// whole screens; the date picker's wheels move only on their own keys.
import {
  button,
  demoUsers,
  expect,
  type Locator,
  type Page,
  requests,
  setFaults,
  settled,
  signIn,
  test,
} from '../fixtures';

const question = (page: Page) => page.getByText('Are you sure you want to logout?');

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'PROFILE' }).click();
  await page.getByText('Your Information').waitFor();
}

/** Whether the focused element lies inside `overlay`. */
const focusInside = (overlay: Locator) =>
  overlay.evaluate((node) => node.contains(document.activeElement));

/** Whether the focused element is one of the tab bar's tabs. */
const focusOnTab = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('role') === 'tab');

/** The open modal overlay: the element marked modal that holds `inner`. */
const overlayOf = (page: Page, inner: Locator) =>
  page.locator('[aria-modal="true"]').filter({ has: inner }).last();

for (const [how, close] of [
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['cancel', (page: Page) => page.keyboard.press('Enter')],
] as const) {
  test(`the sign-out question holds the focus; ${how} gives it back to LOGOUT NOW`, async ({
    adminPage: page,
  }) => {
    await openProfile(page);
    await button(page, 'LOGOUT NOW').focus();
    await page.keyboard.press('Enter');
    await expect(question(page)).toBeVisible();
    await expect(button(page, 'cancel')).toBeFocused();
    // The question takes no press while it is still fading in.
    await settled(page);
    // Round and round inside the question, both ways.
    for (const [key, next] of [
      ['Tab', 'Logout'],
      ['Tab', 'cancel'],
      ['Shift+Tab', 'Logout'],
      ['Shift+Tab', 'cancel'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(button(page, next)).toBeFocused();
    }
    await close(page);
    await expect(question(page)).toHaveCount(0);
    await expect(button(page, 'LOGOUT NOW')).toBeFocused();
  });
}

test('Enter twice on LOGOUT NOW opens one sign-out question', async ({ adminPage: page }) => {
  await openProfile(page);
  await button(page, 'LOGOUT NOW').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(question(page)).toBeVisible();
  await expect(question(page)).toHaveCount(1);
  await expect(button(page, 'Logout')).toHaveCount(1);
});

test('during a slow sign-out Tab and Enter reach nothing and the address stays /profile', async ({
  adminPage: page,
}) => {
  await openProfile(page);
  await expect(page).toHaveURL(/\/profile$/);
  await setFaults({ latencyMs: 3000, latencyPath: '/api/sign-out' });
  await button(page, 'LOGOUT NOW').click();
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
  });
  await button(page, 'Logout').click();
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
  expect(await focusOnTab(page), 'a tab took the focus under the barrier').toBe(false);
  await page.keyboard.press('Enter');
  // The sign-out is still on its way (the server holds it 3 s): nothing under it moved.
  expect((await requests()).some((r) => r.path === '/api/sign-out')).toBe(true);
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('Change Password')).toHaveCount(1);
  await expect(button(page, 'LOGIN')).toBeVisible({ timeout: 15_000 });
  // No screen under the barrier was opened on the way to sign-in.
  expect(addresses.filter((a) => a !== '/profile').length).toBeLessThanOrEqual(1);
  expect(addresses.filter((a) => a.startsWith('/profile/'))).toEqual([]);
});

test('the filter sheet keeps Tab inside; a busy sheet keeps it off the tab bar', async ({
  agentPage: page,
}) => {
  await page.getByRole('tab', { name: 'SALES' }).click();
  await button(page, 'Filter').focus();
  await page.keyboard.press('Enter');
  const apply = button(page, 'Apply');
  await expect(apply).toBeVisible();
  const sheet = overlayOf(page, apply);
  await expect.poll(() => focusInside(sheet)).toBe(true);
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInside(sheet), `Tab ${i + 1} left the sheet`).toBe(true);
  }
  // Apply while the sales answer slowly: the sheet is busy until they come.
  await setFaults({ latencyMs: 3000, latencyPath: '/api/agent/sales' });
  await apply.click();
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusOnTab(page), `Tab ${i + 1} reached the tab bar`).toBe(false);
  }
  await expect(page.getByRole('tab', { name: 'PAYMENTS' })).not.toBeFocused();
});

test('a double-click on LOGOUT NOW leaves the question open', async ({ adminPage: page }) => {
  await openProfile(page);
  await button(page, 'LOGOUT NOW').dblclick();
  // Once it has faded in, the second click has not closed it.
  await settled(page);
  await expect(question(page)).toBeVisible();
  await expect(button(page, 'cancel')).toBeVisible();
  await expect(question(page)).toHaveCount(1);
});

test('a double-click on "Download CSV" leaves the export running to its file', async ({
  adminPage: page,
}) => {
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  await page.getByTestId('agent-item').first().waitFor();
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await button(page, 'Download CSV').dblclick();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.csv$/);
  expect(await file.failure()).toBeNull();
});

test('two steps back and two forward onto /profile/password draw the whole password screen', async ({
  adminPage: page,
}) => {
  await openProfile(page);
  await button(page, 'Change Password').click();
  await expect(page).toHaveURL(/\/profile\/password$/);
  await page.evaluate(() => history.go(-2));
  await expect(page).not.toHaveURL(/\/profile/);
  await page.evaluate(() => history.go(2));
  await expect(page).toHaveURL(/\/profile\/password$/);
  for (const label of ['Old password', 'New password', 'Confirm password']) {
    await expect(page.getByLabel(label)).toBeVisible();
  }
  await expect(button(page, 'Save')).toBeVisible();
  await expect(page).toHaveTitle('Change Password · ZARN');
});

test('a TPM nobody has shows the statement with "No figures for TPM 999999"', async ({
  adminPage: page,
}) => {
  await page.goto('/agents/999999');
  await expect(page.getByText('No figures for TPM 999999')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Agent Details');
  await expect(button(page, 'Back')).toBeVisible();
});

// The GET fetch leaves a refused reply's body unread, so a 404 with {"message"} shows
// "Invalid Response" with Retry instead of the server's message.
// A refused GET is its status's failure whatever its body says (the server's text is read
// only from a refused POST), so the statement shows that failure's message.
test('a statement refused with a 404 shows the failure\'s message and Retry, not "No figures"', async ({
  adminPage: page,
  backend,
}) => {
  await page.goto('/agents/999999');
  const asked = await backend.waitForRequest(
    (r) => r.method === 'GET' && r.path.includes('999999'),
    'for TPM 999999',
  );
  await setFaults({
    routes: [
      {
        method: 'GET',
        path: new URL(asked.path, 'http://x').pathname,
        status: 404,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'This agent is not on file.' }),
      },
    ],
  });
  await page.reload();
  await expect(page.getByText('Invalid Response')).toBeVisible({ timeout: 15_000 });
  await expect(button(page, 'Retry')).toBeVisible();
  await expect(page.getByText('No figures for TPM 999999')).toHaveCount(0);
});

async function openDatePicker(page: Page) {
  await signIn(page, demoUsers.admin);
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await button(page, 'Minus List').click();
  await button(page, 'Filter').click();
  await page.getByRole('button', { name: /^Date, / }).click();
  await page.getByRole('slider').first().waitFor();
}

const valueOf = async (wheel: Locator) => Number(await wheel.getAttribute('aria-valuenow'));
const wheelValues = (page: Page) =>
  page
    .getByRole('slider')
    .evaluateAll((wheels) => wheels.map((w) => w.getAttribute('aria-valuenow')));

test('Tab through the date wheels changes no value', async ({ page }) => {
  await openDatePicker(page);
  const before = await wheelValues(page);
  await page.getByRole('slider').first().focus();
  for (let i = 0; i < before.length + 2; i += 1) await page.keyboard.press('Tab');
  for (let i = 0; i < before.length + 2; i += 1) await page.keyboard.press('Shift+Tab');
  expect(await wheelValues(page)).toEqual(before);
});

/** The values of every wheel but `name`. */
const otherWheels = (page: Page, name: string) =>
  page
    .getByRole('slider')
    .evaluateAll(
      (wheels, own) =>
        wheels
          .filter((w) => w.getAttribute('aria-label') !== own)
          .map((w) => w.getAttribute('aria-valuenow')),
      name,
    );

test('ArrowUp/Down, PageUp/PageDown and Home/End move the focused wheel alone', async ({
  page,
}) => {
  await openDatePicker(page);
  const wheel = page.getByRole('slider', { name: 'Month' });
  const min = Number(await wheel.getAttribute('aria-valuemin'));
  const max = Number(await wheel.getAttribute('aria-valuemax'));
  const clamp = (v: number) => Math.min(Math.max(v, min), max);
  await wheel.focus();
  // A page is one window of five rows; Home first, so that each step has room to move.
  for (const [key, expected] of [
    ['Home', () => min],
    ['ArrowDown', (v: number) => clamp(v + 1)],
    ['PageDown', (v: number) => clamp(v + 5)],
    ['ArrowUp', (v: number) => clamp(v - 1)],
    ['PageUp', (v: number) => clamp(v - 5)],
    ['End', () => max],
    ['ArrowUp', (v: number) => clamp(v - 1)],
  ] as const) {
    const before = await valueOf(wheel);
    const rest = await otherWheels(page, 'Month');
    await page.keyboard.press(key);
    await expect.poll(() => valueOf(wheel), { message: key }).toBe(expected(before));
    await expect(wheel).toBeFocused();
    expect(await otherWheels(page, 'Month'), `${key} moved another wheel`).toEqual(rest);
  }
});
