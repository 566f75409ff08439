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
import { layoutFaults, quiet, routeLongTexts, walks } from '../e2e/layout_checks.mjs';
import { buildWeb, startStack } from '../e2e/stack.mjs';
import { watchContentSecurityPolicy } from './csp_watch.mjs';

// The suite's scenarios and this script share the walk and its checks.
export { layoutFaults, longTexts, routeLongTexts, walks } from '../e2e/layout_checks.mjs';

const apiPort = Number(process.env.LAYOUT_API_PORT ?? 9811);
const webPort = Number(process.env.LAYOUT_WEB_PORT ?? 9812);
const webRoot = resolve(process.env.LAYOUT_WEB_ROOT ?? 'dist/check-web-layout');
const shots = resolve(process.env.LAYOUT_SHOTS ?? 'dist/check-web-layout-shots');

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

const button = (page, name) => page.getByRole('button', { name, exact: true });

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
