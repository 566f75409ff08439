// npm run bench: the performance report, measured side by side in one run in Chromium against
// the demo back-end (not a test). Prints:
//   - start-up: the settings reply, the first interactive screen, and the time beyond the 2 s
//     minimum the splash must stand (median of several loads), signed out and signed in;
//   - the web bundle, gzipped, next to a blank Expo app on the same SDK built in this run;
//   - requests per page while scrolling the agents list (must be exactly one);
//   - the list figures of bench:lists (run after this one, on the same build).
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { demoUsers, launch, signIn } from '../e2e/helpers.mjs';
import { buildWeb, startStack } from '../e2e/stack.mjs';

const apiPort = Number(process.env.BENCH_API_PORT ?? 8793);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8794);
const webRoot = resolve('dist/bench-web');
const blankRoot = resolve('dist/bench-blank-web');
const loads = Number(process.env.BENCH_LOADS ?? 5);
const pagesToScroll = Number(process.env.BENCH_PAGES ?? 10);

const reuse = process.env.BENCH_SKIP_BUILD === '1';
if (!reuse) buildWeb(webRoot, `http://127.0.0.1:${apiPort}`);
const blank = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankRoot], {
  cwd: resolve('bench/blank_app'),
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (blank.status !== 0) process.exit(blank.status ?? 1);
// BENCH_SKIP_BUILD=1 reuses the last build of the app; the blank app is always built anew.

const report = [];
const stack = await startStack({ apiPort, webPort, webRoot, quiet: true });
let session;
try {
  session = await launch();
  const signedOut = await startupTimes(session.page, stack.webUrl, 'LOGIN', 'button');
  await signIn(session.page, demoUsers.admin, stack.webUrl);
  await session.page.getByRole('tab', { name: 'AGENTS' }).waitFor();
  const signedIn = await startupTimes(session.page, stack.webUrl, 'PROFILE', 'tab');
  report.push(['Start-up (median of ' + loads + ' loads)', '']);
  for (const [name, t] of [
    ['signed out → sign-in', signedOut],
    ['signed in → main page', signedIn],
  ]) {
    report.push([
      `  ${name}`,
      `settings reply ${t.settings} ms, splash ${t.splash} ms, interactive ${t.interactive} ms, ` +
        `beyond the 2 s minimum ${t.beyond} ms`,
    ]);
  }

  const ours = gzippedJs(webRoot);
  const theirs = gzippedJs(blankRoot);
  const sdk = JSON.parse(readFileSync('node_modules/expo/package.json', 'utf8')).version.split(
    '.',
  )[0];
  report.push(['Web bundle, gzipped', `${kb(ours)} (blank Expo SDK ${sdk} app: ${kb(theirs)})`]);

  const perPage = await requestsPerPage(session.page, stack);
  const counts = [...perPage.values()];
  const exact = counts.length >= pagesToScroll && counts.every((n) => n === 1);
  report.push([
    'Agents list requests per page',
    `${counts.join(', ')} over ${counts.length} pages (${exact ? 'exactly one each' : 'NOT one each'})`,
  ]);
  if (!exact) process.exitCode = 1;
} finally {
  await session?.browser.close();
  stack.stop();
}

for (const [name, value] of report) console.log(value ? `${name.padEnd(32)} ${value}` : name);

console.log('\nList figures (bench:lists):');
const lists = spawnSync(process.execPath, ['bench/lists.mjs'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    BENCH_SKIP_BUILD: '1',
    BENCH_API_PORT: String(apiPort),
    BENCH_WEB_PORT: String(webPort),
  },
});
if (lists.status !== 0) process.exitCode = lists.status ?? 1;

/** Times (ms from navigation) of one cold load, median of several. */
async function startupTimes(page, url, name, role) {
  const runs = [];
  for (let i = 0; i < loads; i += 1) {
    await page.goto(url);
    await page.getByRole(role, { name }).waitFor({ timeout: 20_000 });
    runs.push(
      await page.evaluate(() => {
        const settings = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/settings'));
        return { settings: settings?.responseEnd ?? NaN, interactive: performance.now() };
      }),
    );
  }
  // The splash's first paint is when its 2 s minimum starts; the logo is its only content.
  const splash = await splashPaint(page, url);
  const median = (key) =>
    Math.round(runs.map((r) => r[key]).sort((a, b) => a - b)[runs.length >> 1]);
  const settings = median('settings');
  const interactive = median('interactive');
  return {
    settings,
    splash,
    interactive,
    beyond: interactive - Math.max(settings, splash + 2000),
  };
}

async function splashPaint(page, url) {
  await page.goto(url);
  await page.getByRole('img', { name: 'ZARN' }).first().waitFor();
  return Math.round(await page.evaluate(() => performance.now()));
}

async function requestsPerPage(page, { apiUrl }) {
  await fetch(`${apiUrl}/__faults/requests`, { method: 'DELETE' });
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  const list = page.locator('[data-testid="paged-list"]');
  await list.waitFor();
  const perPage = new Map();
  for (let tries = 0; perPage.size < pagesToScroll && tries < 400; tries += 1) {
    // The web scroll view ignores scrollTo({ top }); set the offset itself.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(50);
    const log = await (await fetch(`${apiUrl}/__faults/requests`)).json();
    perPage.clear();
    for (const r of log.data) {
      if (r.method !== 'GET' || !r.path.startsWith('/api/user/agents?')) continue;
      const n = new URL(r.path, apiUrl).searchParams.get('page');
      perPage.set(n, (perPage.get(n) ?? 0) + 1);
    }
  }
  await page.waitForTimeout(1000);
  return perPage;
}

function gzippedJs(root) {
  const dir = join(root, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(0)} KB`;
}
