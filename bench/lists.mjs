// npm run bench:lists: how the agents list behaves as it grows, at each CPU slowdown of
// BENCH_RATES (1× and 4× by default). Builds the web app (BENCH_SKIP_BUILD=1 reuses the last
// build), serves it compressed beside a demo back-end of 20,000 agents, signs in as the
// administrator and prints:
//   - the time from the tap on AGENTS to the first entry's frame (median of BENCH_TAPS taps);
//   - at 200, 2,000 and 20,000 entries (BENCH_ENTRIES moves the last): the entries mounted, the
//     DOM elements inside the list, the JS heap after a collection, and while the wheel scrolls
//     3,000 up and back down: the 95th and 99th percentile frame, the long tasks and their
//     blocking time, and the share of frames that took more than one display refresh.
// Mounted entries must stay flat as the list grows (at most 1.2× those at 200), or it exits 1.
import { demoUsers, launch, signIn } from '../e2e/helpers.mjs';
import {
  blockingMs,
  buildBenchApp,
  cpuRates,
  median,
  ms,
  percentile,
  printTable,
  sleep,
  startBenchStack,
  throttle,
} from './common.mjs';

const last = Number(process.env.BENCH_ENTRIES ?? 20_000);
const checkpoints = [200, 2000, last].filter((n, i, all) => n <= last && all.indexOf(n) === i);
const taps = Number(process.env.BENCH_TAPS ?? 5);
const pageSize = 20;
const entrySelector = '[data-testid="agent-item"]';
const listSelector = '[data-testid="paged-list"]';
// A page that has not arrived by then means the list stopped asking.
const stallMs = 15_000;

buildBenchApp();
const stack = await startBenchStack();
const { apiUrl, webUrl } = stack;
let session;
try {
  session = await launch();
  const { page } = session;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await signIn(page, demoUsers.admin, webUrl);

  const firstEntry = [];
  for (const rate of cpuRates) {
    const runs = [];
    for (let i = 0; i < taps; i += 1) runs.push(await tapToFirstEntry(page, rate));
    firstEntry.push([
      `${rate}×`,
      ms(median(runs)),
      `${ms(Math.min(...runs))}–${ms(Math.max(...runs))}`,
    ]);
  }
  console.log(`Tap on AGENTS → first entry drawn (median of ${taps} taps, ms)`);
  printTable(['CPU', 'median', 'range'], firstEntry);

  await page.getByRole('tab', { name: 'AGENTS' }).click();
  await page.locator(entrySelector).first().waitFor({ timeout: 15_000 });
  const rows = [];
  const mountedAt = new Map();
  for (const entries of checkpoints) {
    const loaded = await scrollUntilLoaded(page, entries);
    const mounted = await page.locator(entrySelector).count();
    mountedAt.set(entries, mounted);
    const elements = await page.$eval(listSelector, (list) => list.querySelectorAll('*').length);
    const heap = await heapMb(cdp);
    for (const rate of cpuRates) {
      const run = await scrollFrames(page, rate);
      rows.push([
        loaded,
        `${rate}×`,
        mounted,
        elements,
        heap.toFixed(1),
        percentile(run.frames, 0.95).toFixed(1),
        percentile(run.frames, 0.99).toFixed(1),
        run.longTasks.length,
        ms(blockingMs(run.longTasks)),
        run.frames.length,
        // Frames come in whole display refreshes, so the percentiles jump by 16.7 ms; the share
        // of frames that took more than one refresh shows a change between those steps.
        `${((100 * run.frames.filter((frame) => frame > 17.5).length) / run.frames.length).toFixed(1)} %`,
      ]);
    }
  }
  console.log('\nScrolling the agents list 3,000 up and back down');
  printTable(
    [
      'entries',
      'CPU',
      'mounted',
      'DOM elements',
      'JS heap (MB)',
      'p95 frame (ms)',
      'p99 frame (ms)',
      'long tasks',
      'blocking (ms)',
      'frames',
      'over one refresh',
    ],
    rows,
  );
  const [first, end] = [mountedAt.get(checkpoints[0]), mountedAt.get(checkpoints.at(-1))];
  if (end > first * 1.2) {
    console.error(`mounted entries grew from ${first} to ${end}`);
    process.exitCode = 1;
  }
} finally {
  await session?.browser.close();
  stack.stop();
}

/** From the tap on AGENTS (leaving HOME first) to the frame that shows the first entry. */
async function tapToFirstEntry(page, rate) {
  await page.getByRole('tab', { name: 'HOME' }).click();
  await page.locator(entrySelector).first().waitFor({ state: 'detached' });
  const cdp = await throttle(page, rate);
  await page.evaluate((selector) => {
    const times = (window.__tapTimes = {});
    document.addEventListener('pointerdown', () => (times.tap ??= performance.now()), {
      capture: true,
      once: true,
    });
    const seen = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      seen.disconnect();
      requestAnimationFrame((frame) => (times.first = frame));
    });
    seen.observe(document.body, { childList: true, subtree: true });
  }, entrySelector);
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  await page.waitForFunction(() => window.__tapTimes.first !== undefined, null, {
    timeout: 30_000,
  });
  const { tap, first } = await page.evaluate(() => window.__tapTimes);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return first - tap;
}

/** Entries received so far: the agents pages the back-end answered, all full but the last. */
async function loadedEntries() {
  const log = await (await fetch(`${apiUrl}/__faults/requests`)).json();
  const pages = log.data
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/user/agents?'))
    .map((r) => Number(new URL(r.path, apiUrl).searchParams.get('page')));
  return Math.max(0, ...pages) * pageSize;
}

/**
 * Keeps the list at its end until the pages asked for hold `entries` records. Every poll moves
 * the offset (a pixel up or back down), so a scroll event that landed while a page was loading
 * is repeated instead of waited for.
 */
async function scrollUntilLoaded(page, entries) {
  let loaded = await loadedEntries();
  let grewAt = Date.now();
  for (let poll = 0; loaded < entries; poll += 1) {
    await page.$eval(
      listSelector,
      (list, nudge) => {
        // react-native-web replaces the node's own scrollTo.
        list.scrollTop = list.scrollHeight - list.clientHeight - nudge;
      },
      poll % 2,
    );
    await sleep(30);
    const now = await loadedEntries();
    if (now > loaded) [loaded, grewAt] = [now, Date.now()];
    else if (Date.now() - grewAt > stallMs) {
      throw new Error(`the list stopped growing at ${loaded} entries`);
    }
  }
  // Let the last page render before measuring.
  await sleep(500);
  return loaded;
}

/**
 * At CPU slowdown `rate`: frame times (ms) and long tasks while the wheel scrolls 3,000 up and
 * back down in steps of 100.
 */
async function scrollFrames(page, rate) {
  const box = await page.locator(listSelector).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const cdp = await throttle(page, rate);
  await page.evaluate(() => {
    const run = (window.__scrollRun = { frames: [], longTasks: [], on: true });
    run.observer = new PerformanceObserver((list) => {
      for (const task of list.getEntries()) run.longTasks.push(task.duration);
    });
    run.observer.observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now) => {
      run.frames.push(now - last);
      last = now;
      if (run.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (const direction of [-1, 1]) {
    for (let i = 0; i < 30; i += 1) {
      await page.mouse.wheel(0, direction * 100);
      await page.waitForTimeout(16);
    }
  }
  // The last steps' rendering is part of the scroll.
  await page.waitForTimeout(300);
  const run = await page.evaluate(() => {
    const r = window.__scrollRun;
    r.on = false;
    r.observer.takeRecords().forEach((t) => r.longTasks.push(t.duration));
    r.observer.disconnect();
    return { frames: r.frames.slice(1), longTasks: r.longTasks };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return run;
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return used / 1024 / 1024;
}
