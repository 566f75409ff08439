// npm run bench: the performance report (not a test), measured in one run in Chromium against
// the demo back-end, the web app served compressed as a host would. Prints, at each CPU slowdown
// of BENCH_RATES (1× and 4×), medians with their range:
//   - start-up (BENCH_LOADS cold loads, 5, timed inside the page): first paint, where the
//     splash's 2 s minimum counts from (its zarn:splash-timer mark: the static splash's first
//     paint when the app ran after it), the settings request and reply, and for the next screen
//     (signed out the sign-in, signed in the main page) the frame where it enters the DOM, when
//     its texts are painted (Element Timing), and the frames where it is hit-testable and fully
//     opaque;
//   - the bytes a cold load fetches before its first paint and before the app's own splash,
//     gzip and brotli, fonts included; the JS next to a blank Expo app built in this run;
//   - requests per agents page while scrolling, counted once the list has settled;
//   - Lighthouse 12 (mobile) on the sign-in page, BENCH_LIGHTHOUSE_RUNS times (5);
//   - the Android Hermes bundle's size (expo export, Hermes bytecode);
//   - the list figures of bench:lists and the chart figures of bench:chart (run after this one,
//     on the same build);
//   - a summary: each goal, the figure measured and whether it is met.
// BENCH_PARTS (startup,bytes,requests,lighthouse,native,lists,chart by default) picks the parts to
// run; BENCH_LIGHTHOUSE_REPORT=<file> keeps the last Lighthouse run's whole JSON report there.
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chromiumPath } from '../e2e/chromium_path.mjs';
import { demoUsers, launch, signIn } from '../e2e/helpers.mjs';
import {
  apiPort,
  blockingMs,
  buildBenchApp,
  cpuRates,
  kib,
  median,
  medianRange,
  ms,
  printTable,
  refreshMs,
  sleep,
  startBenchStack,
  throttle,
  webPort,
  webRoot,
} from './common.mjs';

const blankRoot = resolve('dist/bench-blank-web');
const loads = Math.max(5, Number(process.env.BENCH_LOADS ?? 5));
const pagesToScroll = Number(process.env.BENCH_PAGES ?? 10);
const splashMinimumMs = 2000;
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const parts = new Set(
  (process.env.BENCH_PARTS ?? 'startup,bytes,requests,lighthouse,native,lists,chart').split(','),
);
// The parts' figures for the summary: this process's, and those bench:lists and bench:chart
// hand over.
const resultsFile = join(mkdtempSync(join(tmpdir(), 'zarn-bench-')), 'results.jsonl');
const figures = {};

buildBenchApp();
const blank = !parts.has('bytes')
  ? { status: 0 }
  : spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankRoot], {
      cwd: resolve('bench/blank_app'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
if (blank.status !== 0) process.exit(blank.status ?? 1);

const stack = await startBenchStack();
let session;
const lighthouse = [];
const startup = [];
let bytes;
let perPage;
try {
  session = await launch();
  const { browser, page } = session;
  await signIn(page, demoUsers.admin, stack.webUrl);
  const signedInState = await page.context().storageState();

  for (const [name, state, target] of !parts.has('startup')
    ? []
    : [
        ['signed out → sign-in', undefined, { role: 'button', text: 'LOGIN' }],
        ['signed in → main page', signedInState, { role: 'tab', text: 'PROFILE' }],
      ]) {
    for (const rate of cpuRates) {
      const runs = [];
      console.error(`start-up, ${name}, ${rate}× CPU`);
      for (let i = 0; i < loads; i += 1) {
        runs.push(await coldLoad(browser, stack.webUrl, { state, target, rate }));
      }
      startup.push({ name, rate, runs });
    }
  }
  // On this machine's loopback every file has arrived before anything paints; on a slow
  // mobile link (Lighthouse's: 150 ms, 1.6 Mbit/s) the first paint waits only for what it needs.
  if (parts.has('bytes')) {
    const slow = await coldLoad(browser, stack.webUrl, {
      target: { role: 'button', text: 'LOGIN' },
      rate: 1,
      slowNetwork: true,
    });
    bytes = criticalBytes(slow);
  }

  if (parts.has('requests')) perPage = await requestsPerPage(page, stack);
  await session.browser.close();
  for (let i = 0; parts.has('lighthouse') && i < lighthouseRuns; i += 1) {
    console.error(`Lighthouse, run ${i + 1} of ${lighthouseRuns}`);
    lighthouse.push(await runLighthouse(stack.webUrl));
  }
} finally {
  await session?.browser.close();
  stack.stop();
}

if (parts.has('startup')) {
  console.log(
    `Start-up (${loads} cold loads; ms from navigation, timed in the page; median (range))`,
  );
  const runsOf = (runs, key) => runs.map((r) => (typeof key === 'function' ? key(r) : r[key]));
  printTable(
    [
      'screen',
      'CPU',
      'first paint',
      'app splash',
      'timer',
      'settings sent',
      'settings reply',
      'in DOM',
      'painted',
      'hit-testable',
      'opaque',
      'hit-testable − max(timer+2s, reply)',
      'longest task',
      'blocking',
    ],
    startup.map(({ name, rate, runs }) => [
      name,
      `${rate}×`,
      ...[
        'fcp',
        'splash',
        'timer',
        'settingsSent',
        'settingsReply',
        'dom',
        'painted',
        'hittable',
        'opaque',
        (r) => r.hittable - Math.max(r.timer + splashMinimumMs, r.settingsReply),
        'longestTask',
        'blocking',
      ].map((key) => medianRange(runsOf(runs, key))),
    ]),
  );
  console.log(
    "painted: the screen's texts painted (Element Timing's renderTime; two frames after it " +
      'enters the DOM where none is reported); the screen then fades in until opaque',
  );
}

if (parts.has('bytes')) {
  const blankJs = compressedSizes(jsFiles(blankRoot));
  const ourJs = compressedSizes(jsFiles(webRoot));
  const sdk = JSON.parse(readFileSync('node_modules/expo/package.json', 'utf8')).version.split(
    '.',
  )[0];
  console.log(
    `\nBytes of a cold load, signed out, on a slow mobile link (first paint at ${ms(bytes.fcp)} ms, ` +
      `sign-in hit-testable at ${ms(bytes.hittable)} ms)`,
  );
  printTable(
    ['what', 'files', 'raw', 'gzip', 'brotli'],
    [
      ['before first paint', ...sizeRow(bytes.beforePaint)],
      ['  of which fonts', ...sizeRow(bytes.beforePaint.filter(isFont))],
      ['before the app splash', ...sizeRow(bytes.beforeSplash)],
      ['  of which fonts', ...sizeRow(bytes.beforeSplash.filter(isFont))],
      ['until sign-in', ...sizeRow(bytes.all)],
      ['  of which fonts', ...sizeRow(bytes.all.filter(isFont))],
      ['all JS of the build', ...sizeRow(jsFiles(webRoot))],
      [`blank Expo SDK ${sdk} app JS`, ...sizeRow(jsFiles(blankRoot))],
    ],
  );
  const firstJs = compressedSizes(bytes.beforeSplash.filter((f) => f.endsWith('.js')));
  console.log(
    `JS gzip vs the blank app: all ${(ourJs.gzip / blankJs.gzip).toFixed(2)}×, ` +
      `before the app splash ${(firstJs.gzip / blankJs.gzip).toFixed(2)}×`,
  );
  figures.jsRatio = ourJs.gzip / blankJs.gzip;
}

if (parts.has('requests')) {
  const counts = [...perPage.values()];
  const exact = counts.length >= pagesToScroll && counts.every((n) => n === 1);
  console.log(
    `\nAgents list requests per page: ${counts.join(', ')} over ${counts.length} pages ` +
      `(${exact ? 'exactly one each' : 'NOT one each'})`,
  );
  if (!exact) process.exitCode = 1;
}

if (parts.has('lighthouse')) {
  console.log(`\nLighthouse 12, mobile, sign-in page (${lighthouseRuns} runs, median (range))`);
  const done = lighthouse.filter((run) => !run.error);
  for (const run of lighthouse.filter((r) => r.error)) console.log(`  not measured: ${run.error}`);
  if (done.length > 0) {
    const of = (key, format) =>
      medianRange(
        done.map((run) => run[key]),
        format,
      );
    printTable(
      [
        'performance',
        'first contentful paint (s)',
        'largest contentful paint (s)',
        'total blocking time (ms)',
        'layout shift',
        'unused JS (KiB)',
        'accessibility',
        'best practices',
      ],
      [
        [
          of('performance', String),
          of('fcp', (v) => (v / 1000).toFixed(1)),
          of('lcp', (v) => (v / 1000).toFixed(1)),
          of('tbt'),
          of('cls', (v) => v.toFixed(3)),
          of('unusedJs', (v) => (v / 1024).toFixed(0)),
          of('accessibility', String),
          of('bestPractices', String),
        ],
      ],
    );
    figures.lighthouse = Object.fromEntries(
      ['performance', 'tbt', 'cls'].map((key) => [key, done.map((run) => run[key])]),
    );
  }
}

if (parts.has('native')) {
  const bundle = hermesBundle();
  console.log('\nAndroid Hermes bundle (expo export --platform android --source-maps)');
  if (bundle.error) console.log(`  not measured: ${bundle.error}`);
  else {
    console.log(
      `  ${bundle.file}: ${(bundle.bytes / 1e6).toFixed(2)} MB ` +
        `(${bundle.bytes.toLocaleString('en')} bytes, ${(bundle.bytes / 2 ** 20).toFixed(2)} MiB)`,
    );
    figures.hermesBytes = bundle.bytes;
  }
}

for (const [part, title] of [
  ['lists', 'List figures'],
  ['chart', 'Chart figures'],
]) {
  if (!parts.has(part)) continue;
  console.log(`\n${title} (bench:${part}):`);
  const run = spawnSync(process.execPath, [`bench/${part}.mjs`], {
    stdio: 'inherit',
    env: {
      ...process.env,
      BENCH_RESULTS: resultsFile,
      BENCH_SKIP_BUILD: '1',
      BENCH_API_PORT: String(apiPort),
      BENCH_WEB_PORT: String(webPort),
    },
  });
  if (run.status !== 0) process.exitCode = run.status ?? 1;
}

if (existsSync(resultsFile)) {
  for (const line of readFileSync(resultsFile, 'utf8').trim().split('\n')) {
    const { part, figures: handed } = JSON.parse(line);
    figures[part] = handed;
  }
}
rmSync(dirname(resultsFile), { recursive: true, force: true });
printSummary(figures);

/**
 * One cold load in a fresh context (no cache; the stored session of `state`, if any) at CPU
 * slowdown `rate`. A script that runs before the page's own watches every frame for the
 * `target` element and for the app's splash.
 */
async function coldLoad(browser, url, { state, target, rate, slowNetwork = false }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: state,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFrames, target);
    const cdp = await throttle(page, rate);
    if (slowNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 1.6e6 / 8,
        uploadThroughput: 0.75e6 / 8,
      });
    }
    await page.goto(url);
    await page.waitForFunction(
      () => window.__bench.opaque !== undefined && window.__bench.twoFrames !== undefined,
      null,
      { timeout: 60_000 },
    );
    // Long tasks are reported a little after they end.
    await sleep(100);
    const times = await page.evaluate(() => {
      const b = window.__bench;
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      const settings = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/settings'));
      const before = b.longTasks.filter((t) => t.start < b.hittable).map((t) => t.duration);
      return {
        fcp: at('first-contentful-paint'),
        splash: b.splash,
        timer: at('zarn:splash-timer'),
        settingsSent: settings?.startTime ?? NaN,
        settingsReply: settings?.responseEnd ?? NaN,
        dom: b.dom,
        painted: b.painted ?? b.twoFrames,
        hittable: b.hittable,
        opaque: b.opaque,
        longestTask: Math.max(0, ...before),
        longTasksBefore: before,
        resources: [
          { path: '/', end: 0 },
          ...performance
            .getEntriesByType('resource')
            .filter((e) => new URL(e.name).origin === location.origin)
            .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd })),
        ],
      };
    });
    return { ...times, blocking: blockingMs(times.longTasksBefore) };
  } finally {
    await context.close();
  }
}

/** Runs in the page before its scripts: the first frame of each stage, and the long tasks. */
function watchFrames({ role, text }) {
  const bench = (window.__bench = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const t of list.getEntries())
      bench.longTasks.push({ start: t.startTime, duration: t.duration });
  }).observe({ type: 'longtask', buffered: true });
  // By its accessible name: an unselected tab shows only its icon.
  const find = () =>
    [...document.querySelectorAll(`[role="${role}"]`)].find(
      (e) => (e.getAttribute('aria-label') ?? e.textContent.trim()) === text,
    );
  const hitTestable = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && el.contains(top);
  };
  const opacity = (el) => {
    let o = 1;
    for (let n = el; n instanceof Element; n = n.parentElement)
      o *= Number(getComputedStyle(n).opacity);
    return o;
  };
  // The screen's texts carry elementtiming from the moment the target enters the DOM, set before
  // the frame paints, so the browser reports when it painted them.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'bench-screen') bench.painted ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  const mark = (root) => {
    for (const text of root.querySelectorAll('[dir="auto"]'))
      if (!text.hasAttribute('elementtiming')) text.setAttribute('elementtiming', 'bench-screen');
  };
  const seen = new MutationObserver(() => {
    if (bench.committed === undefined) {
      if (!find()) return;
      bench.committed = performance.now();
      requestAnimationFrame(() => requestAnimationFrame((t) => (bench.twoFrames = t)));
    }
    // The whole screen: the sign-in's texts, or the main page's (its tabs show icons only).
    mark(document.getElementById('root') ?? document.body);
    if (bench.twoFrames !== undefined) seen.disconnect();
  });
  const watchDom = () =>
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
  if (document.body) watchDom();
  else document.addEventListener('DOMContentLoaded', watchDom, { once: true });
  const tick = (now) => {
    // The app's splash: its logo, drawn by React (the page's own static splash has an id).
    if (bench.splash === undefined && document.querySelector('#root [aria-label="ZARN"]'))
      bench.splash = now;
    const el = find();
    if (el) {
      bench.dom ??= now;
      if (bench.hittable === undefined && hitTestable(el)) bench.hittable = now;
      if (bench.hittable !== undefined && opacity(el) >= 0.999) {
        bench.opaque = now;
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The files a cold load fetched, split at its first paint and at the app's splash. */
function criticalBytes(run) {
  const files = (before) =>
    [...new Set(run.resources.filter((r) => r.end <= before).map((r) => r.path))]
      .map((p) => (p === '/' ? 'index.html' : decodeURIComponent(p).slice(1)))
      .map((p) => join(webRoot, p))
      .filter(existsSync);
  return {
    fcp: run.fcp,
    hittable: run.hittable,
    beforePaint: files(run.fcp),
    beforeSplash: files(run.splash),
    all: files(Infinity),
  };
}

function isFont(file) {
  return /\.(ttf|woff2?|otf)$/.test(file);
}

function jsFiles(root) {
  const dir = join(root, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(dir, f));
}

function compressedSizes(files) {
  const sum = { raw: 0, gzip: 0, brotli: 0 };
  for (const f of files) {
    const data = readFileSync(f);
    sum.raw += data.length;
    sum.gzip += gzipSync(data, { level: 9 }).length;
    sum.brotli += brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return sum;
}

function sizeRow(files) {
  const s = compressedSizes(files);
  return [files.length, kib(s.raw), kib(s.gzip), kib(s.brotli)];
}

/** Requests per agents page, read once the last page has had time to answer. */
async function requestsPerPage(page, { apiUrl }) {
  await fetch(`${apiUrl}/__faults/requests`, { method: 'DELETE' });
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  const list = page.locator('[data-testid="paged-list"]');
  await list.waitFor();
  const read = async () => {
    const log = await (await fetch(`${apiUrl}/__faults/requests`)).json();
    const counts = new Map();
    for (const r of log.data) {
      if (r.method !== 'GET' || !r.path.startsWith('/api/user/agents?')) continue;
      const n = new URL(r.path, apiUrl).searchParams.get('page');
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    return counts;
  };
  for (let poll = 0; (await read()).size < pagesToScroll && poll < 1000; poll += 1) {
    // The web scroll view ignores scrollTo({ top }); set the offset itself, a pixel off every
    // other poll so each poll is a scroll event of its own.
    await list.evaluate((el, nudge) => {
      el.scrollTop = el.scrollHeight - el.clientHeight - nudge;
    }, poll % 2);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(1000);
  return read();
}

/**
 * Lighthouse 12's mobile run on the sign-in page, or why it could not run. Not spawnSync: this
 * process serves the page.
 */
async function runLighthouse(url) {
  const out = mkdtempSync(join(tmpdir(), 'zarn-lighthouse-'));
  try {
    const report = join(out, 'report.json');
    const run = spawn(
      process.execPath,
      [
        'node_modules/lighthouse/cli/index.js',
        url,
        '--output=json',
        `--output-path=${report}`,
        '--only-categories=performance,accessibility,best-practices',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking',
        '--quiet',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let stderr = '';
    run.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => run.kill('SIGTERM'), 180_000);
    const status = await new Promise((done) => run.on('close', (code) => done(code)));
    clearTimeout(timer);
    if (status !== 0 || !existsSync(report)) {
      return { error: (stderr.trim() || `exit ${status}`).split('\n').at(-1) };
    }
    // BENCH_LIGHTHOUSE_REPORT keeps the whole report (its long tasks, its script timings).
    if (process.env.BENCH_LIGHTHOUSE_REPORT)
      copyFileSync(report, process.env.BENCH_LIGHTHOUSE_REPORT);
    const { categories, audits, runtimeError } = JSON.parse(readFileSync(report, 'utf8'));
    if (runtimeError) return { error: runtimeError.message };
    const score = (c) => Math.round(categories[c].score * 100);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      unusedJs: audits['unused-javascript'].details?.overallSavingsBytes ?? 0,
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Exports the Android bundle (Hermes bytecode) into a directory of its own and measures its .hbc,
 * or says why it could not. The settings address is any valid release one: its length alone
 * reaches the bundle.
 */
function hermesBundle() {
  const out = mkdtempSync(join(tmpdir(), 'zarn-native-'));
  try {
    // With its source map beside it, as `export:native` and a release build make it: Hermes
    // then keeps its location tables in the map, not in the bytecode a phone installs.
    const args = ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out];
    const run = spawnSync('npx', args, {
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SETTINGS_URL:
          process.env.EXPO_PUBLIC_SETTINGS_URL ?? 'https://settings.example.invalid/settings',
      },
    });
    if (run.status !== 0)
      return { error: (run.stderr.trim() || `exit ${run.status}`).split('\n')[0] };
    const dir = join(out, '_expo/static/js/android');
    const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
    if (files.length !== 1) return { error: `${files.length} .hbc files in ${dir}` };
    return {
      file: files[0].replace(/-[0-9a-f]{32}/, ''),
      bytes: statSync(join(dir, files[0])).size,
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Each goal, the figure measured at 4× and whether it is met; the fixed-rate wheel's goals in a
 * table of their own, a line per list. Frame times come in display refreshes, so "p95 ≤ 33 ms"
 * is met by two refreshes and "p99 ≤ 50 ms" by three, whatever the timer's jitter.
 */
function printSummary(f) {
  const at4 = (list) => (list ?? []).filter((r) => r.rate === 4);
  const judge = (values, limit, format, { atMost = true, unit = '' } = {}) => {
    const finite = (values ?? []).filter(Number.isFinite);
    if (finite.length === 0) return undefined;
    const m = median(finite);
    return { text: `${medianRange(finite, format)}${unit}`, met: atMost ? m <= limit : m >= limit };
  };
  const rows = [];
  const goal = (what, ...args) => {
    const judged = judge(...args);
    if (judged) rows.push([what, judged.text, judged.met ? 'met' : 'NOT met']);
  };
  for (const { what, runs } of at4(f.lists?.painted)) {
    goal(
      `${what}, painted ≤ 150 ms`,
      runs.map((r) => r.painted),
      150,
      ms,
      { unit: ' ms' },
    );
  }
  const lh = f.lighthouse;
  goal('Lighthouse mobile performance ≥ 95', lh?.performance, 95, String, { atMost: false });
  goal('Lighthouse total blocking time ≤ 100 ms', lh?.tbt, 100, ms, { unit: ' ms' });
  goal('Lighthouse layout shift ≤ 0.02', lh?.cls, 0.02, (v) => v.toFixed(3));
  if (f.hermesBytes !== undefined) {
    goal('Android Hermes bundle ≤ 2.5 MB', [f.hermesBytes / 1e6], 2.5, (v) => v.toFixed(2), {
      unit: ' MB',
    });
  }
  if (f.jsRatio !== undefined) {
    goal(
      'web JS ≤ 2.9× the blank app (gzip, the chart included)',
      [f.jsRatio],
      2.9,
      (v) => v.toFixed(2),
      { unit: '×' },
    );
  }
  for (const { runs } of at4(f.chart)) {
    const of = (key) => runs.map((r) => r[key]);
    goal('sales chart painted ≤ 150 ms after its reply', of('replyToPainted'), 150, ms, {
      unit: ' ms',
    });
    goal('sales chart: blocking ≤ 200 ms while it draws', of('blocking'), 200, ms, { unit: ' ms' });
    goal('sales chart: layout shift ≤ 0.02', of('layoutShift'), 0.02, (v) => v.toFixed(3));
  }
  if (rows.length > 0) {
    console.log('\nSummary: the goals at 4× CPU, median (range) of the runs');
    printTable(['goal', 'measured', ''], rows);
  }

  const scrolls = new Map();
  for (const run of at4(f.lists?.fixedRate)) {
    scrolls.set(run.list, [...(scrolls.get(run.list) ?? []), run]);
  }
  if (scrolls.size === 0) return;
  const cell = (judged) => `${judged.text} ${judged.met ? 'met' : 'NOT met'}`;
  const fixed = (v) => v.toFixed(1);
  const lines = [...scrolls].map(([list, runs]) => {
    const of = (key) => runs.map((r) => r[key]);
    const sum = (key) => of(key).reduce((a, b) => a + b, 0);
    return [
      list,
      cell(judge(of('p95'), 2 * refreshMs + 1, fixed)),
      cell(judge(of('p99'), 3 * refreshMs + 1, fixed)),
      cell(judge(of('slowShare'), 5, fixed, { unit: ' %' })),
      cell(judge(of('blocking'), 200, ms)),
      `${sum('blankSamples')} of ${sum('samples')} ${sum('blankSamples') === 0 ? 'met' : 'NOT met'}`,
      runs.every((r) => r.eachPageOnce) ? 'met' : 'NOT met',
    ];
  });
  console.log('\nSummary: the fixed-rate wheel at 4× CPU, median (range) of the runs');
  printTable(
    [
      'list',
      'p95 ≤ 33 ms',
      'p99 ≤ 50 ms',
      'over one refresh ≤ 5 %',
      'blocking ≤ 200 ms',
      'blank samples: none',
      'each page asked once',
    ],
    lines,
  );
}
