// npm run bench:lists: the lists as a person meets them, at each CPU slowdown of BENCH_RATES
// (1× and 4× by default), BENCH_RUNS times each (3). Builds the web app (BENCH_SKIP_BUILD=1
// reuses the last build), serves it compressed beside a demo back-end of 20,000 agents and
// prints:
//   - the first entry after the tap on AGENTS and a report's first row after opening Daily
//     Sales: when it enters the DOM, the start of that frame, and when it is painted (Element
//     Timing's renderTime of its texts, marked before the frame paints; two animation frames
//     after the commit when the browser reports none);
//   - a wheel at a fixed rate (30 steps of 100 px a second, sent on a clock of its own that does
//     not wait for the page) for BENCH_SCROLL_S seconds (18: over 1,000 frames at 60 Hz), down
//     then up: from the top while the pages arrive (the agents, Daily Sales, an agent's sales)
//     and, with 2,000 entries loaded, up then down from there. Per run: the 95th and 99th
//     percentile frame, the share of frames over one refresh, the long tasks and their blocking
//     time, the sampled frames (every 100 ms) with a blank stretch where the list's viewport is,
//     and whether each page was asked once;
//   - "paced" figures beside them, the wheel's 60 steps each waiting for the page as before, at
//     200, 2,000 and 20,000 entries (BENCH_ENTRIES moves the last), with the entries mounted,
//     the DOM elements inside the list and the JS heap.
// Mounted entries must stay flat as the list grows (at most 1.2× those at 200), and no page may
// be asked twice, or it exits 1.
import { demoUsers, launch, signIn } from '../e2e/helpers.mjs';
import {
  blockingMs,
  buildBenchApp,
  cpuRates,
  keepResults,
  median,
  medianRange,
  ms,
  percentile,
  printTable,
  runs,
  sleep,
  slowFrameMs,
  startBenchStack,
  throttle,
} from './common.mjs';

const last = Number(process.env.BENCH_ENTRIES ?? 20_000);
const checkpoints = [200, 2000, last].filter((n, i, all) => n <= last && all.indexOf(n) === i);
const loadedEntries = 2000;
const taps = Number(process.env.BENCH_TAPS ?? 3);
const scrollSeconds = Number(process.env.BENCH_SCROLL_S ?? 18);
const wheelHz = 30;
const wheelStepPx = 100;
const pageSize = 20;
const agentSelector = '[data-testid="agent-item"]';
const listSelector = '[data-testid="paged-list"]';
// A page that has not arrived by then means the list stopped asking.
const stallMs = 15_000;
const settleMs = 700;
// BENCH_LIST_PARTS picks the parts (painted,top,loaded); BENCH_LISTS the lists scrolled from the
// top, by the start of their names (agents,Daily,sales).
const listParts = new Set((process.env.BENCH_LIST_PARTS ?? 'painted,top,loaded').split(','));
const listNames = (process.env.BENCH_LISTS ?? 'agents,Daily,sales').split(',');

/** The lists scrolled from the top: who opens them, how, and the path of their pages. */
const fromTheTop = [
  {
    name: 'agents',
    user: 'admin',
    path: '/api/user/agents?',
    open: (page) => page.getByRole('tab', { name: 'AGENTS' }).click(),
  },
  {
    name: 'Daily Sales',
    user: 'admin',
    path: '/api/reports/daily-sales?',
    open: async (page) => {
      await page.getByRole('tab', { name: 'REPORTS' }).click();
      await page.getByRole('button', { name: 'Daily Sales', exact: true }).click();
    },
  },
  {
    name: 'sales (agent)',
    user: 'agent',
    path: '/api/agent/sales?',
    open: (page) => page.getByRole('tab', { name: 'SALES' }).click(),
  },
];

buildBenchApp();
const stack = await startBenchStack();
const { apiUrl, webUrl } = stack;
const results = { painted: [], fixedRate: [], paced: [] };
let session;
try {
  session = await launch();
  const { browser, page } = session;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await signIn(page, demoUsers.admin, webUrl);
  const agentContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const agentPage = await agentContext.newPage();
  await signIn(agentPage, demoUsers.agent, webUrl);

  for (const [what, measure] of !listParts.has('painted')
    ? []
    : [
        ['first agent entry after the tap on AGENTS', tapToFirstEntry],
        ["Daily Sales' first row after its tap", openToFirstRow],
      ]) {
    for (const rate of cpuRates) {
      const measured = [];
      for (let i = 0; i < runs * taps; i += 1) measured.push(await measure(page, rate));
      results.painted.push({ what, rate, runs: measured });
    }
  }
  if (listParts.has('painted')) printPainted(results.painted);

  for (const list of fromTheTop) {
    if (!listParts.has('top') || !listNames.some((n) => list.name.startsWith(n))) continue;
    const listPage = list.user === 'agent' ? agentPage : page;
    for (const rate of cpuRates) {
      for (let i = 0; i < runs; i += 1) {
        await listPage.goto(webUrl);
        await listPage.getByRole('tab').first().waitFor({ timeout: 15_000 });
        await list.open(listPage);
        await firstEntryOf(listPage).waitFor({ timeout: 15_000 });
        // Past the screen's opening transition: a wheel during it moves no list.
        await sleep(settleMs);
        const run = await fixedRateScroll(listPage, rate, list.path, [1, -1]);
        results.fixedRate.push({ list: `${list.name}, from the top`, rate, ...run });
      }
    }
  }

  const mountedAt = new Map();
  if (listParts.has('loaded')) {
    await page.goto(webUrl);
    await page.getByRole('tab', { name: 'AGENTS' }).click();
    await page.locator(agentSelector).first().waitFor({ timeout: 15_000 });
  }
  for (const entries of listParts.has('loaded') ? checkpoints : []) {
    const loaded = await scrollUntilLoaded(page, entries);
    const mounted = await page.locator(agentSelector).count();
    mountedAt.set(entries, mounted);
    const elements = await page.$eval(listSelector, (list) => list.querySelectorAll('*').length);
    const heap = await heapMb(cdp);
    for (const rate of cpuRates) {
      const run = await pacedScroll(page, rate);
      results.paced.push({ loaded, rate, mounted, elements, heap, ...run });
    }
    if (entries !== loadedEntries) continue;
    for (const rate of cpuRates) {
      for (let i = 0; i < runs; i += 1) {
        const run = await fixedRateScroll(page, rate, '/api/user/agents?', [-1, 1]);
        results.fixedRate.push({ list: `agents, ${loaded} loaded`, rate, ...run });
      }
    }
  }
  if (results.fixedRate.length > 0) printFixedRate(results.fixedRate);
  if (results.paced.length > 0) printPaced(results.paced);

  const [first, end] = [mountedAt.get(checkpoints[0]), mountedAt.get(checkpoints.at(-1))];
  if (end > first * 1.2) {
    console.error(`mounted entries grew from ${first} to ${end}`);
    process.exitCode = 1;
  }
  if (results.fixedRate.some((run) => !run.eachPageOnce)) {
    console.error('a page was asked more than once');
    process.exitCode = 1;
  }
  keepResults('lists', results);
} finally {
  await session?.browser.close();
  stack.stop();
}

function printPainted(rows) {
  console.log(
    `First entry (${runs * taps} taps at each slowdown; ms from the tap, median (range))`,
  );
  printTable(
    ['what', 'CPU', 'in the DOM', 'its frame starts', 'painted', 'painted by'],
    rows.map(({ what, rate, runs: measured }) => [
      what,
      `${rate}×`,
      medianRange(measured.map((r) => r.dom)),
      medianRange(measured.map((r) => r.frame)),
      medianRange(measured.map((r) => r.painted)),
      [...new Set(measured.map((r) => r.paintedBy))].join(', '),
    ]),
  );
}

/** One line per list and slowdown: medians of its runs, ranges beside. */
function summariseFixedRate(all) {
  const groups = new Map();
  for (const run of all) {
    const key = `${run.list}|${run.rate}`;
    groups.set(key, [...(groups.get(key) ?? []), run]);
  }
  return [...groups.values()].map((group) => {
    const of = (key) => group.map((run) => run[key]);
    return {
      list: group[0].list,
      rate: group[0].rate,
      p95: of('p95'),
      p99: of('p99'),
      slowShare: of('slowShare'),
      longTasks: of('longTasks'),
      blocking: of('blocking'),
      frames: of('frames'),
      scrolledPx: of('scrolledPx'),
      blankSamples: of('blankSamples'),
      samples: of('samples'),
      worstBlankPx: of('worstBlankPx'),
      pages: of('pages'),
      eachPageOnce: group.every((run) => run.eachPageOnce),
    };
  });
}

function printFixedRate(all) {
  console.log(
    `\nFixed-rate wheel: ${wheelHz} steps of ${wheelStepPx} px a second, not waiting for the page, ` +
      `${scrollSeconds} s (down then up from the top; up then down when loaded); ` +
      `median (range) of ${runs} runs`,
  );
  const rows = summariseFixedRate(all).map((s) => [
    s.list,
    `${s.rate}×`,
    medianRange(s.p95, (v) => v.toFixed(1)),
    medianRange(s.p99, (v) => v.toFixed(1)),
    medianRange(s.slowShare, (v) => `${v.toFixed(1)} %`),
    medianRange(s.longTasks, (v) => String(v)),
    medianRange(s.blocking),
    medianRange(s.frames, (v) => String(v)),
    medianRange(s.scrolledPx),
    `${Math.max(...s.blankSamples)} of ${median(s.samples)}, ${Math.max(...s.worstBlankPx)} px`,
    `${s.eachPageOnce ? 'yes' : 'NO'} (${medianRange(s.pages, String)} pages)`,
  ]);
  printTable(
    [
      'list',
      'CPU',
      'p95 frame (ms)',
      'p99 frame (ms)',
      'over one refresh',
      'long tasks',
      'blocking (ms)',
      'frames',
      'scrolled (px)',
      'blank samples, tallest (worst run)',
      'each page once',
    ],
    rows,
  );
}

function printPaced(rows) {
  console.log(
    '\nPaced: the wheel scrolling 3,000 up and back down, each of its 60 steps waiting for the page',
  );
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
    rows.map((r) => [
      r.loaded,
      `${r.rate}×`,
      r.mounted,
      r.elements,
      r.heap.toFixed(1),
      r.p95.toFixed(1),
      r.p99.toFixed(1),
      r.longTasks,
      ms(r.blocking),
      r.frames,
      `${r.slowShare.toFixed(1)} %`,
    ]),
  );
}

/** The first entry of the list on screen: an agent's card, or a row with a figure in it. */
function firstEntryOf(page) {
  return page
    .locator(`${agentSelector}, ${listSelector} > div > div:not(:first-child)`)
    .filter({ hasText: /\d/ })
    .first();
}

/**
 * Runs in the page before a tap: records the tap, and for the first element `find` returns,
 * when it entered the DOM, the start of that frame, two frames after it and the time the
 * browser painted its texts (Element Timing: the attribute is set before the frame paints).
 */
function watchFirst(kind) {
  const times = (window.__firstTimes = {});
  // Its own name, so an earlier watch's entries in the buffer do not count.
  const id = `bench-first-${performance.now()}`;
  const find = () => {
    if (kind === 'agent') return document.querySelector('[data-testid="agent-item"]');
    const cells = document.querySelector('[data-testid="paged-list"]')?.firstElementChild?.children;
    // The list's header comes first, its footer last; a row has a figure in it.
    for (let i = 1; cells && i < cells.length - 1; i += 1)
      if (/\d/.test(cells[i].textContent)) return cells[i];
    return null;
  };
  document.addEventListener('pointerdown', () => (times.tap ??= performance.now()), {
    capture: true,
    once: true,
  });
  const painted = new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === id) times.painted ??= entry.renderTime || entry.loadTime;
  });
  painted.observe({ type: 'element' });
  const seen = new MutationObserver(() => {
    const el = find();
    if (!el) return;
    seen.disconnect();
    times.dom = performance.now();
    for (const text of [el, ...el.querySelectorAll('[dir="auto"]')])
      text.setAttribute('elementtiming', id);
    requestAnimationFrame((frame) => {
      times.frame = frame;
      requestAnimationFrame((next) => (times.twoFrames = next));
    });
  });
  seen.observe(document.body, { childList: true, subtree: true, characterData: true });
}

/** Waits for the watched entry, then its times from the tap. */
async function firstTimes(page) {
  await page.waitForFunction(() => window.__firstTimes.twoFrames !== undefined, null, {
    timeout: 30_000,
  });
  // Element Timing reports a paint a little after it; give it a few frames.
  await page
    .waitForFunction(() => window.__firstTimes.painted !== undefined, null, { timeout: 1000 })
    .catch(() => {});
  const t = await page.evaluate(() => window.__firstTimes);
  const painted = t.painted ?? t.twoFrames;
  return {
    dom: t.dom - t.tap,
    frame: t.frame - t.tap,
    painted: painted - t.tap,
    paintedBy: t.painted === undefined ? 'two frames' : 'Element Timing',
  };
}

/** From the tap on AGENTS (leaving HOME first) to its first entry. */
async function tapToFirstEntry(page, rate) {
  await page.getByRole('tab', { name: 'HOME' }).click();
  await page.locator(agentSelector).first().waitFor({ state: 'detached' });
  const cdp = await throttle(page, rate);
  await page.evaluate(watchFirst, 'agent');
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  const times = await firstTimes(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return times;
}

/** From the tap on Daily Sales in REPORTS to the report's first row, then back. */
async function openToFirstRow(page, rate) {
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  const open = page.getByRole('button', { name: 'Daily Sales', exact: true });
  await open.waitFor();
  const cdp = await throttle(page, rate);
  await page.evaluate(watchFirst, 'row');
  await open.click();
  const times = await firstTimes(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator(listSelector).waitFor({ state: 'detached' });
  return times;
}

async function clearRequests() {
  await fetch(`${apiUrl}/__faults/requests`, { method: 'DELETE' });
}

/** How often each page of the list at `path` was asked since the log was cleared. */
async function pagesAsked(path) {
  const log = await (await fetch(`${apiUrl}/__faults/requests`)).json();
  const counts = new Map();
  for (const r of log.data) {
    if (r.method !== 'GET' || !r.path.startsWith(path)) continue;
    const query = new URL(r.path, apiUrl).searchParams;
    // A page is the same page only under the same filters.
    const key = [...query].map(([k, v]) => `${k}=${v}`).join('&');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * At CPU slowdown `rate`, the wheel over the list at a fixed rate: `directions` (1 down, -1 up)
 * share the scroll's time. The steps are sent on Node's clock and never awaited one by one, so
 * a busy page gets them queued as a real wheel's would be.
 */
async function fixedRateScroll(page, rate, path, directions) {
  await clearRequests();
  const box = await page.locator(listSelector).boundingBox();
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  const cdp = await throttle(page, rate);
  await page.evaluate(startWatch, listSelector);
  const steps = Math.round((scrollSeconds * wheelHz) / directions.length);
  const sent = [];
  const start = performance.now();
  let step = 0;
  for (const direction of directions) {
    for (let i = 0; i < steps; i += 1, step += 1) {
      const wait = start + (step * 1000) / wheelHz - performance.now();
      if (wait > 0) await sleep(wait);
      sent.push(
        cdp
          .send('Input.dispatchMouseEvent', {
            type: 'mouseWheel',
            ...at,
            deltaX: 0,
            deltaY: direction * wheelStepPx,
          })
          .catch(() => {}),
      );
    }
  }
  // The last steps' rendering is part of the scroll.
  await sleep(500);
  const run = await page.evaluate(stopWatch);
  await Promise.all(sent);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  // Room for a page asked at the end to be counted.
  await sleep(300);
  const asked = [...(await pagesAsked(path)).values()];
  return {
    frames: run.frames.length,
    p95: percentile(run.frames, 0.95),
    p99: percentile(run.frames, 0.99),
    slowShare: (100 * run.frames.filter((f) => f > slowFrameMs).length) / run.frames.length,
    longTasks: run.longTasks.length,
    blocking: blockingMs(run.longTasks),
    samples: run.samples,
    blankSamples: run.blankSamples,
    worstBlankPx: run.worstBlankPx,
    scrolledPx: run.scrolledPx,
    pages: asked.length,
    eachPageOnce: asked.every((n) => n === 1),
  };
}

/**
 * Runs in the page: every frame's time, the long tasks, and every 100 ms whether the list's
 * viewport has a stretch taller than a gap between entries where nothing is drawn (the spaces
 * the virtualised list keeps for entries it has not mounted are empty elements).
 */
function startWatch(selector) {
  const blankPx = 48;
  const run = (window.__scrollRun = {
    frames: [],
    longTasks: [],
    on: true,
    samples: 0,
    blankSamples: 0,
    worstBlankPx: 0,
    scrolledPx: 0,
  });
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
  const list = document.querySelector(selector);
  let offset = list.scrollTop;
  const onScroll = () => {
    run.scrolledPx += Math.abs(list.scrollTop - offset);
    offset = list.scrollTop;
  };
  list.addEventListener('scroll', onScroll, { passive: true });
  run.stopScroll = () => list.removeEventListener('scroll', onScroll);
  run.sampler = setInterval(() => {
    const view = list.getBoundingClientRect();
    const content = list.firstElementChild;
    const bottom = Math.min(view.bottom, content.getBoundingClientRect().bottom);
    const drawn = [];
    for (const cell of content.children) {
      if (cell.childElementCount === 0) continue;
      const r = cell.getBoundingClientRect();
      if (r.bottom > view.top && r.top < bottom) drawn.push([r.top, r.bottom]);
    }
    drawn.sort((a, b) => a[0] - b[0]);
    let reached = view.top;
    let gap = 0;
    for (const [top, end] of drawn) {
      gap = Math.max(gap, top - reached);
      reached = Math.max(reached, end);
    }
    gap = Math.max(gap, bottom - reached);
    run.samples += 1;
    if (gap > blankPx) run.blankSamples += 1;
    run.worstBlankPx = Math.max(run.worstBlankPx, gap);
  }, 100);
}

function stopWatch() {
  const r = window.__scrollRun;
  r.on = false;
  clearInterval(r.sampler);
  r.stopScroll();
  r.observer.takeRecords().forEach((t) => r.longTasks.push(t.duration));
  r.observer.disconnect();
  return {
    frames: r.frames.slice(1),
    longTasks: r.longTasks,
    samples: r.samples,
    blankSamples: r.blankSamples,
    worstBlankPx: Math.round(r.worstBlankPx),
    scrolledPx: Math.round(r.scrolledPx),
  };
}

/** Entries received so far: the agents pages the back-end answered, all full but the last. */
async function loadedSoFar() {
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
  let loaded = await loadedSoFar();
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
    const now = await loadedSoFar();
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
 * At CPU slowdown `rate`, paced: frame times (ms) and long tasks while the wheel scrolls 3,000
 * up and back down in steps of 100, each step waiting for the page.
 */
async function pacedScroll(page, rate) {
  const box = await page.locator(listSelector).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const cdp = await throttle(page, rate);
  await page.evaluate(startWatch, listSelector);
  for (const direction of [-1, 1]) {
    for (let i = 0; i < 30; i += 1) {
      await page.mouse.wheel(0, direction * 100);
      await page.waitForTimeout(16);
    }
  }
  await page.waitForTimeout(300);
  const run = await page.evaluate(stopWatch);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return {
    p95: percentile(run.frames, 0.95),
    p99: percentile(run.frames, 0.99),
    longTasks: run.longTasks.length,
    blocking: blockingMs(run.longTasks),
    frames: run.frames.length,
    // Frames come in whole display refreshes, so the percentiles jump by 16.7 ms; the share of
    // frames that took more than one refresh shows a change between those steps.
    slowShare: (100 * run.frames.filter((f) => f > slowFrameMs).length) / run.frames.length,
  };
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return used / 1024 / 1024;
}
