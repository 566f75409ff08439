/*
 * Loads the app from scratch and checks what stands between the page load and the sign-in screen:
 * a minimum wait, a maintenance text, a settings request that fails, and a half-written session in
 * localStorage. Faults and routes are put in place before the page opens, because start-up itself
 * runs into them. The recovery tests then lift the fault and press Retry on the same page, without
 * a reload. One group repeats the start as a touch phone and records layout shifts.
 */
import { clearFaults, expect, screenshot, setFaults, settled, test } from '../fixtures';

test('start-up reaches the sign-in screen no earlier than 2 s after load', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await page.getByRole('button', { name: 'LOGIN' }).waitFor({ timeout: 15_000 });
  expect(Date.now() - started, 'the sign-in shows after the splash’s 2 s').toBeGreaterThanOrEqual(
    2000,
  );
});

test('a maintenance text shows the warning screen without "UPDATE"', async ({ page }) => {
  await setFaults({ maintenance: 'Down for maintenance until 6 pm.' });
  await page.goto('/');
  await page.getByText('Down for maintenance until 6 pm.').waitFor();
  await screenshot(page, 'warning-maintenance');
  // The absence checks come after the text has shown: a count of 0 would also pass on a page that
  // has drawn nothing yet.
  await expect(page.getByRole('button', { name: 'UPDATE' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
});

test('a failing settings service shows its message and "Retry" recovers', async ({ page }) => {
  await setFaults({ settingsDown: true });
  await page.goto('/');
  await page.getByText('Invalid Format').waitFor();
  await screenshot(page, 'splash-failure');
  // The fault must go before the click, or the retried request would meet it again.
  await clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
});

test('an unreachable settings service reads "No Internet Connection"', async ({ page }) => {
  // The request is aborted inside the browser, so the app gets no response at all, unlike a fault
  // that the server answers with.
  await page.route('**/settings', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await page.getByText('No Internet Connection').waitFor();
  await page.unroute('**/settings');
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
});

// A phone's browser lays the page out anew when anything reaches past its screen, and counts
// every box that moves as a layout shift: the page's static splash, the app's splash and the
// sign-in screen must take each other's place without one.
test.describe('on a touch phone', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('nothing on the page moves from its first paint to the sign-in screen', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observer is there from the first
    // paint.
    await page.addInitScript(() => {
      const shifts: string[] = [];
      Object.assign(window, { shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          sources: { node?: Node | null }[];
        })[]) {
          // A source's node is null once its element has left the document. An entry of 0.01234
          // that moved a DIV is kept as "0.0123 (DIV)".
          const moved = entry.sources.map((source) => source.node?.nodeName ?? 'a removed box');
          shifts.push(`${entry.value.toFixed(4)} (${moved.join(', ')})`);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'LOGIN' }).waitFor({ timeout: 15_000 });
    await settled(page);
    // Comparing the list itself with an empty one, not its length, makes a failure print which
    // boxes moved and by how much.
    expect(await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts)).toEqual(
      [],
    );
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width, 'the page is no wider than the screen').toBe(page.viewportSize()?.width);
  });
});

// What the web build keeps in localStorage: the key-value store's entries as JSON text, and
// the token under a key of its own.
const tokenKey = 'zarn.secure.token';
/**
 * Serves twice: its keys say which entries to read back, its values what they must hold.
 */
const storedSignedOut = { userLoginState: 'false', user: '""', userRole: '""', [tokenKey]: '' };

/**
 * In both cases the login state still says 'true' while the rest contradicts it: the first has a
 * token but no user, the second a role but a blanked user.
 */
const halfWrittenSessions: [string, Record<string, string>][] = [
  ['a sign-in stopped before the user was written', { userLoginState: 'true', [tokenKey]: 'tok' }],
  [
    'a sign-out stopped after blanking the user',
    { userLoginState: 'true', [tokenKey]: '', user: '""', userRole: '"agent"' },
  ],
];

for (const [what, stored] of halfWrittenSessions) {
  test(`${what} leads to the sign-in screen, written as signed out`, async ({ page }) => {
    // localStorage belongs to an origin, so the page is opened once before the entries can be
    // planted; the reload then starts the app on them.
    await page.goto('/');
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    await page.reload();
    await page.getByRole('button', { name: 'LOGIN' }).waitFor({ timeout: 15_000 });
    // getItem gives null for a missing key, so an entry the app failed to write breaks the
    // comparison too.
    const after = await page.evaluate(
      (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
      Object.keys(storedSignedOut),
    );
    expect(after).toEqual(storedSignedOut);
  });
}

test('a settings service answering 401 shows its message and "Retry", not sign-in', async ({
  page,
}) => {
  await setFaults({
    routes: [
      {
        method: 'POST',
        path: '/settings',
        status: 401,
        body: JSON.stringify({ message: 'Unknown project.' }),
        contentType: 'application/json',
      },
    ],
  });
  await page.goto('/');
  await page.getByText('Unknown project.').waitFor({ timeout: 15_000 });
  await screenshot(page, 'splash-settings-401');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
  await clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
});
