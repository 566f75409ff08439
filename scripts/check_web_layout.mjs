// The web build with long texts at narrow widths, in Chromium (not part of npm test):
//   node scripts/check_web_layout.mjs            builds a loopback test build, then checks it
//   LAYOUT_SKIP_BUILD=1 node scripts/check_web_layout.mjs    checks the build already made
// The replies carry a long one-word user name, a long e-mail, long agent names and 18-digit
// amounts. At 320 × 568 and at 195 × 422 (a 390 px phone at 200 % zoom), on every screen a
// user reaches (sign-in, each tab, an agent's statement, two reports, the sign-out dialog, an
// agent's tabs), it checks that the page does not scroll sideways, that nothing but a row made
// to scroll sideways reaches past the window, that a dialog holds its buttons, and that the
// page's Content-Security-Policy is not breached; screenshots go to LAYOUT_SHOTS.
// Exits 1 with the list of faults. LAYOUT_API_PORT and LAYOUT_WEB_PORT move the servers;
// LAYOUT_WIDTHS picks the window sizes.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium_path.mjs';
import { buildWeb, startStack } from '../e2e/stack.mjs';
import { watchContentSecurityPolicy } from './csp_watch.mjs';

const apiPort = Number(process.env.LAYOUT_API_PORT ?? 9811);
const webPort = Number(process.env.LAYOUT_WEB_PORT ?? 9812);
const webRoot = resolve(process.env.LAYOUT_WEB_ROOT ?? 'dist/check-web-layout');
const shots = resolve(process.env.LAYOUT_SHOTS ?? 'dist/check-web-layout-shots');

export const longTexts = {
  word: 'Wolfeschlegelsteinhausenbergerdorffvoralternwaren',
  email: 'operations.supervisor.northern.region@zarn-network-operations.demo',
  agentName: 'Maria-Fernanda Wolfeschlegelsteinhausenbergerdorff de la Santísima Trinidad',
  amount: '123,456,789,012,345,678.50',
};

const sizes = {
  320: { name: '320', width: 320, height: 568 },
  195: { name: '195-zoom200', width: 195, height: 422 },
  390: { name: '390', width: 390, height: 844 },
  1280: { name: '1280', width: 1280, height: 800 },
};
// LAYOUT_WIDTHS=320,195,390,1280 adds a phone and the wide layout.
export const widths = (process.env.LAYOUT_WIDTHS ?? '320,195').split(',').map((w) => sizes[w]);

const users = {
  admin: { username: 'admin@zarn.demo', password: 'admin1234' },
  agent: { username: '1001', password: 'agent1234' },
};

/** Puts the long texts into the back-end's replies, as a real operator's data could be. */
export async function routeLongTexts(page) {
  const rewrite = (pattern, change) =>
    page.route(pattern, async (route) => {
      const response = await route.fetch();
      const json = await response.json().catch(() => undefined);
      if (json === undefined) return route.fulfill({ response });
      change(json);
      // Named as the back-end names it: a JSON reply without a charset is read as Latin-1.
      return route.fulfill({
        response,
        body: JSON.stringify(json),
        headers: {
          ...Object.fromEntries(
            Object.entries(response.headers()).filter(([name]) => name !== 'content-length'),
          ),
          'content-type': 'application/json; charset=utf-8',
        },
      });
    });
  await rewrite('**/api/login', (json) => {
    if (!json?.data?.user) return;
    json.data.user.name = longTexts.word;
    json.data.user.email = longTexts.email;
  });
  await rewrite('**/api/user/agents?*', (json) => {
    const [first, second] = json?.data ?? [];
    if (first) first.name = longTexts.word;
    if (second) second.name = longTexts.agentName;
  });
  await rewrite('**/api/user/summary*', (json) => {
    for (const card of json?.data ?? []) if ('amount' in card) card.amount = longTexts.amount;
  });
  await rewrite('**/api/reports/**', (json) => {
    const rows = json?.data?.data ?? [];
    for (const row of rows.slice(0, 2)) {
      for (const key of Object.keys(row)) if (key !== 'date') row[key] = longTexts.amount;
      if ('game_type' in row) row.game_type = longTexts.word;
    }
  });
}

/**
 * What is wrong with the layout as it stands: the page wider than the window, elements past
 * its right edge (outside rows that scroll sideways on purpose), a dialog's buttons outside it.
 */
export function layoutFaults(page) {
  return page.evaluate(() => {
    const faults = [];
    const width = window.innerWidth;
    const { scrollWidth } = document.documentElement;
    if (scrollWidth > width) faults.push(`the page is ${scrollWidth} px wide in ${width}`);
    const scrollsSideways = (el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth;
    };
    const label = (el) =>
      (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 50);
    const past = [];
    for (const el of document.body.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.right <= width + 1) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      let up = el.parentElement;
      let inScroller = false;
      while (up && !inScroller) {
        // A row that scrolls sideways on purpose (the date chips) may hold wider content.
        if (scrollsSideways(up) && up.getBoundingClientRect().right <= width + 1) inScroller = true;
        up = up.parentElement;
      }
      // Only the innermost offender: its parents are named by it.
      if (!inScroller && ![...el.children].some((c) => c.getBoundingClientRect().right > width + 1))
        past.push(`"${label(el)}" reaches ${Math.round(box.right)} px`);
    }
    faults.push(...past.slice(0, 5));
    for (const dialog of document.querySelectorAll(
      '[role="dialog"], [role="alert"], [aria-modal="true"]',
    )) {
      const d = dialog.getBoundingClientRect();
      for (const b of dialog.querySelectorAll('[role="button"], button')) {
        const r = b.getBoundingClientRect();
        if (r.width === 0) continue;
        if (r.left < d.left - 1 || r.right > d.right + 1 || r.bottom > d.bottom + 1)
          faults.push(`the dialog's "${label(b)}" falls outside it`);
      }
    }
    return faults;
  });
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const quiet = (page) =>
  page.waitForFunction(
    () => !document.querySelector('[aria-label="Loading"], [aria-label="Loading more"]'),
  );

/** The screens of each user, each reached from the one before it. */
export const walks = {
  admin: [
    ['home', (page) => page.getByRole('tab', { name: 'HOME' }).click()],
    ['agents', (page) => page.getByRole('tab', { name: 'AGENTS' }).click()],
    [
      'agent-statement',
      async (page) => {
        // An agent's card on a phone, its table row's button in a wide window.
        await page
          .locator('[data-testid="agent-item"], [role="row"] [role="button"]')
          .first()
          .click();
        await button(page, 'Back').waitFor();
      },
    ],
    [
      'reports',
      async (page) => {
        await button(page, 'Back').click();
        await page.getByRole('tab', { name: 'REPORTS' }).click();
      },
    ],
    ['sales-summary', (page) => button(page, 'Sales Summary').click()],
    [
      'daily-sales',
      async (page) => {
        await button(page, 'Back').click();
        await button(page, 'Daily Sales').click();
      },
    ],
    [
      'nra-ecr',
      async (page) => {
        await button(page, 'Back').click();
        await button(page, 'NRA ECR').click();
        await quiet(page);
        await page
          .getByRole('button', { name: /^Game Type/ })
          .first()
          .click();
      },
    ],
    [
      'profile',
      async (page) => {
        await button(page, 'Back').click();
        await page.getByRole('tab', { name: 'PROFILE' }).click();
      },
    ],
    [
      'sign-out-dialog',
      async (page) => {
        await button(page, 'LOGOUT NOW').click();
        await page.getByText('Are you sure you want to logout?').waitFor();
      },
    ],
  ],
  agent: [
    ['summary', (page) => page.getByRole('tab').first().click()],
    ['sales', (page) => page.getByRole('tab', { name: 'SALES' }).click()],
    ['agent-profile', (page) => page.getByRole('tab', { name: 'PROFILE' }).click()],
  ],
};

async function signIn(page, user) {
  await page.getByLabel('Email Address or Tpm Number').fill(user.username);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await button(page, 'LOGIN').click();
  await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
}

async function main() {
  if (process.env.LAYOUT_SKIP_BUILD !== '1') {
    buildWeb(webRoot, `http://127.0.0.1:${apiPort}`);
  }
  mkdirSync(shots, { recursive: true });
  const stack = await startStack({ apiPort, webPort, webRoot, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const found = [];
  try {
    for (const size of widths) {
      for (const [role, walk] of Object.entries(walks)) {
        const page = await browser.newPage({ viewport: size });
        const csp = await watchContentSecurityPolicy(page);
        page.on('pageerror', (error) => found.push(`${size.name} ${role}: ${error.message}`));
        await routeLongTexts(page);
        const check = async (name) => {
          await quiet(page);
          // The main page and the sheets fade in: the layout is read once they stand still.
          await page.waitForTimeout(700);
          await page.screenshot({ path: join(shots, `${size.name}-${name}.png`) });
          for (const fault of await layoutFaults(page))
            found.push(`${size.name} ${name}: ${fault}`);
        };
        await page.goto(stack.webUrl);
        await button(page, 'LOGIN').waitFor({ timeout: 20_000 });
        if (role === 'admin') await check('sign-in');
        await signIn(page, users[role]);
        for (const [name, step] of walk) {
          await step(page);
          await check(name);
        }
        for (const breach of await csp.violations()) found.push(`${size.name} ${role}: ${breach}`);
        await page.close();
      }
    }
  } finally {
    await browser.close();
    stack.stop();
  }
  console.log(`screenshots in ${shots}`);
  if (found.length > 0) {
    console.error(found.join('\n'));
    process.exit(1);
  }
  console.log('no screen scrolls sideways; no policy breach');
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
