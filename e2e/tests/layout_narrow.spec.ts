// Long names, e-mails and 18-digit amounts in the narrowest windows: a 320 px phone, and a
// 390 px phone at 200 % zoom (195 × 422). On every screen each user reaches, the page does not
// scroll sideways, nothing reaches past the window and a dialog holds its buttons. The page keeps
// to its Content-Security-Policy, and refuses a back-end address that carries credentials.
import {
  button,
  demoUsers,
  expect,
  openSignIn,
  type Page,
  screenshot,
  settled,
  signIn,
  submitSignIn,
  test,
} from '../fixtures';

// Plain ES modules shared with scripts/check_web_layout.mjs: loaded when a test runs.
const layoutWalk = () => import('../layout_checks.mjs');
const cspWatch = () => import('../../scripts/csp_watch.mjs');

const sizes = [
  { name: '320', width: 320, height: 568 },
  { name: '195-zoom200', width: 195, height: 422 },
] as const;

for (const size of sizes) {
  for (const role of ['admin', 'agent'] as const) {
    test(`at ${size.width}×${size.height} every ${role} screen with long texts stays inside the window`, async ({
      page,
    }) => {
      test.slow();
      const { layoutFaults, routeLongTexts, walks } = await layoutWalk();
      await page.setViewportSize(size);
      await routeLongTexts(page);
      const found: string[] = [];
      const check = async (name: string) => {
        // The main page and the sheets fade in: the layout is read once they stand still.
        await settled(page);
        await screenshot(page, `layout-narrow-${size.name}-${name}`);
        for (const fault of await layoutFaults(page)) found.push(`${name}: ${fault}`);
      };
      await openSignIn(page);
      if (role === 'admin') await check('sign-in');
      await submitSignIn(page, demoUsers[role]);
      await page.getByRole('tab').first().waitFor({ timeout: 15_000 });
      for (const [name, step] of walks[role]) {
        await step(page);
        await check(`${role}-${name}`);
      }
      expect(found).toEqual([]);
    });
  }
}

test('signed in as admin, a tab and a report keep to the page’s Content-Security-Policy', async ({
  page,
}) => {
  const { watchContentSecurityPolicy } = await cspWatch();
  const csp = await watchContentSecurityPolicy(page);
  await signIn(page, demoUsers.admin);
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  await page.getByRole('button', { name: /TPM: 1001$/ }).waitFor();
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await button(page, 'Daily Sales').click();
  await page.getByText('TPM:', { exact: true }).first().waitFor();
  await settled(page);
  // violations() also names a page served without a policy.
  expect(await csp.violations()).toEqual([]);
});

/** The settings reply with `baseUrl` as the back-end's address. */
const settingsWith = (baseUrl: string) =>
  JSON.stringify({
    data: {
      production: {
        base_url: baseUrl,
        image_url: `${baseUrl}/images`,
        ios_version: '1.3',
        android_version: '1.2',
        maintenance: '',
        update_message: 'A new version of ZARN is available. Please update to continue.',
      },
    },
  });

async function expectRefused(page: Page) {
  await expect(page.getByText('Secure Connection Required')).toBeVisible({ timeout: 15_000 });
  await expect(button(page, 'LOGIN')).toHaveCount(0);
}

test('a settings reply whose address carries a user and password stops at "Secure Connection Required"', async ({
  page,
  backend,
}) => {
  await backend.setFaults({
    routes: [
      {
        method: 'POST',
        path: '/settings',
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: settingsWith('https://u:p@host.zarn.test'),
      },
    ],
  });
  await page.goto('/');
  await expectRefused(page);
  // The address was never used: nothing asked the back-end for more than the settings.
  expect((await backend.requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  await screenshot(page, 'layout-narrow-credentials-refused');
});
