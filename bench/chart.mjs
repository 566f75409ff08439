// npm run bench:chart: the administrator's sales chart as it arrives, at each CPU slowdown of
// BENCH_RATES (1× and 4× by default). Builds the web app (BENCH_SKIP_BUILD=1 reuses the last
// build), serves it compressed beside a demo back-end of 20,000 agents, signs in as the
// administrator at 390 px and, BENCH_CHART_RUNS times (5 by default), opens HOME again (from
// PROFILE), holds the chart's reply until the cards are drawn, then lets it through. Prints per
// slowdown (medians): the time from the reply's last byte to the first frame that paints the
// chart, in ms and in display refreshes (within one refresh: the chart is drawn in the frame
// after its reply), when it is painted (two animation frames after its bars enter the DOM: the
// browser times no paint of an SVG's shapes), the long tasks' blocking time from the reply until
// then, the largest move of the cards and of the chart's box between before and
// after the reply (0: nothing moves), and the layout shift the browser counted meanwhile; median
// (range) of the runs.
// A report, not a check: it always exits 0 once measured.
import { demoUsers, launch, signIn } from '../e2e/helpers.mjs';
import {
  blockingMs,
  buildBenchApp,
  cpuRates,
  keepResults,
  medianRange,
  printTable,
  refreshMs,
  startBenchStack,
  throttle,
} from './common.mjs';

const runs = Number(process.env.BENCH_CHART_RUNS ?? 5);
const chartPath = '/api/reports/sales-summary?';
const chartName = /^Sales over the last 14 days:/;

buildBenchApp();
const stack = await startBenchStack();
let session;
try {
  session = await launch();
  const { page } = session;
  await signIn(page, demoUsers.admin, stack.webUrl);
  const rows = [];
  const kept = [];
  for (const rate of cpuRates) {
    const measured = [];
    for (let i = 0; i < runs; i += 1) measured.push(await chartArrival(page, rate));
    kept.push({ rate, runs: measured });
    const of = (key, format) =>
      medianRange(
        measured.map((run) => run[key]),
        format,
      );
    rows.push([
      `${rate}×`,
      of('replyToDom'),
      of('replyToFrame'),
      of('replyToFrame', (v) => (v / refreshMs).toFixed(1)),
      of('replyToPainted'),
      of('blocking'),
      of('cardsMoved', (v) => v.toFixed(1)),
      of('boxMoved', (v) => v.toFixed(1)),
      of('layoutShift', (v) => v.toFixed(4)),
    ]);
  }
  console.log(`Admin home: the sales chart's arrival (${runs} runs, median (range))`);
  printTable(
    [
      'CPU',
      'reply → chart in DOM (ms)',
      'reply → chart frame (ms)',
      'in refreshes',
      'reply → painted (ms)',
      'blocking (ms)',
      'cards moved (px)',
      'chart box moved (px)',
      'layout shift',
    ],
    rows,
  );
  keepResults('chart', kept);
} finally {
  await session?.browser.close();
  stack.stop();
}

/** One arrival of the chart on a freshly opened HOME, at CPU slowdown `rate`. */
async function chartArrival(page, rate) {
  await page.getByRole('tab', { name: 'PROFILE' }).click();
  await page.getByRole('img', { name: chartName }).waitFor({ state: 'detached' });
  let release;
  const held = new Promise((resolve) => (release = resolve));
  const hold = async (route) => {
    await held;
    await route.continue();
  };
  await page.route((url) => url.href.includes(chartPath), hold);
  const cdp = await throttle(page, rate);
  await page.getByRole('tab', { name: 'HOME' }).click();
  const firstCard = page.getByText('Total Sales', { exact: true });
  await firstCard.waitFor();
  const box = page.getByTestId('sales-trend-box');
  await box.waitFor();
  // The cards and the chart's box as they stand while the reply is held.
  const before = await boxes(page);
  await page.evaluate((path) => {
    const run = (window.__chartRun = { shift: 0, longTasks: [] });
    run.tasks = new PerformanceObserver((list) => {
      for (const task of list.getEntries()) run.longTasks.push(task.duration);
    });
    run.tasks.observe({ type: 'longtask' });
    run.shifts = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) run.shift += entry.value;
    });
    run.shifts.observe({ type: 'layout-shift' });
    const drawn = new MutationObserver(() => {
      const chart = document.querySelector('[role="img"][aria-label^="Sales over"]');
      if (!chart?.querySelector('rect')) return;
      drawn.disconnect();
      run.dom = performance.now();
      requestAnimationFrame(() => {
        run.frame = performance.now();
        requestAnimationFrame(() => (run.painted = performance.now()));
      });
    });
    drawn.observe(document.body, { childList: true, subtree: true, attributes: true });
    run.path = path;
  }, chartPath);
  release();
  await page.waitForFunction(() => window.__chartRun.painted !== undefined, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(300);
  const after = await boxes(page);
  const run = await page.evaluate(() => {
    const r = window.__chartRun;
    r.shifts.takeRecords().forEach((e) => (r.shift += e.hadRecentInput ? 0 : e.value));
    r.shifts.disconnect();
    r.tasks.takeRecords().forEach((t) => r.longTasks.push(t.duration));
    r.tasks.disconnect();
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(r.path))
      .at(-1);
    return {
      dom: r.dom,
      frame: r.frame,
      painted: r.painted,
      replyEnd: reply?.responseEnd ?? NaN,
      shift: r.shift,
      longTasks: r.longTasks,
    };
  });
  await page.unroute((url) => url.href.includes(chartPath), hold);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return {
    replyToFrame: run.frame - run.replyEnd,
    replyToDom: run.dom - run.replyEnd,
    replyToPainted: run.painted - run.replyEnd,
    blocking: blockingMs(run.longTasks),
    cardsMoved: moved(before.cards, after.cards),
    boxMoved: moved([before.box], [after.box]),
    layoutShift: run.shift,
  };
}

/** Where the cards' titles and the chart's box stand on the page. */
async function boxes(page) {
  return page.evaluate(() => {
    const place = (el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const cards = [...document.querySelectorAll('div[dir="auto"]')]
      .filter((el) => /^(Total|Active|Registered)/.test(el.textContent ?? ''))
      .map(place);
    return { cards, box: place(document.querySelector('[data-testid="sales-trend-box"]')) };
  });
}

/** The largest move of any edge between two lists of boxes (Infinity if they differ in count). */
function moved(before, after) {
  if (before.length !== after.length) return Infinity;
  return Math.max(
    0,
    ...before.map((b, i) => {
      const a = after[i];
      return Math.max(
        Math.abs(a.x - b.x),
        Math.abs(a.y - b.y),
        Math.abs(a.width - b.width),
        Math.abs(a.height - b.height),
      );
    }),
  );
}
