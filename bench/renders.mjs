// npm run bench:renders: how often the main page renders while the agents list scrolls, at each
// CPU slowdown of BENCH_RATES (1× and 4× by default). Builds the web app (BENCH_SKIP_BUILD=1
// reuses the last build), serves it beside the demo back-end, signs in as the administrator,
// opens AGENTS and, BENCH_RUNS times (3 by default), scrolls the list from its top for
// BENCH_SCROLL_S seconds (5), moving it BENCH_STEP_PX (20) on every animation frame. Prints per
// second of scrolling the renders of the main page, its top bar and the list, with the scroll
// events and the 95th percentile frame. A report, not a check: it always exits 0 once measured.
//
// Renders are counted without any change to the app: a stand-in for the React DevTools hook,
// installed before the app's script, sees every commit and walks the committed tree. The web
// export minifies component names, so the components are found by what survives: the main page
// is the function component the navigator hands the route "MainPage" (the deepest one with that
// `route` prop), the top bar the nearest component above the "top-bar" view (absent from builds
// that draw the bar inside the main page), the list the FlatList given testID "paged-list".
import { demoUsers, launch, signIn } from '../e2e/helpers.mjs';
import {
  buildBenchApp,
  cpuRates,
  median,
  percentile,
  printTable,
  startBenchStack,
  throttle,
} from './common.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const scrollMs = Number(process.env.BENCH_SCROLL_S ?? 5) * 1000;
const stepPx = Number(process.env.BENCH_STEP_PX ?? 20);
const entrySelector = '[data-testid="agent-item"]';
const listSelector = '[data-testid="paged-list"]';

/** Runs in the page before the app: counts, per commit, the target components that rendered. */
function installRenderCounter() {
  const FunctionComponent = 0;
  const ClassComponent = 1;
  const ForwardRef = 11;
  const SimpleMemoComponent = 15;
  const PerformedWork = 1;
  const functionTags = new Set([FunctionComponent, ForwardRef, SimpleMemoComponent]);
  const counter = (window.__renderCounter = {
    counting: false,
    commits: 0,
    renders: { mainPage: 0, topBar: 0, list: 0 },
    found: { mainPage: false, topBar: false, list: false },
  });
  // The fibers seen as current at the last commit. A fiber React did not reach this time is
  // the same object again, with the flags of the render that made it, so it is not counted.
  let previous = new Set();

  /** The committed components of interest; the walk stops at the list's own content. */
  function targets(root) {
    const found = {};
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const props = fiber.memoizedProps;
      let descend = true;
      if (functionTags.has(fiber.tag) && props?.route?.name === 'MainPage') {
        // Every level of the navigator passes the route; the screen component is the deepest.
        found.mainPage = fiber;
      }
      if (props?.testID === 'top-bar' && !found.topBar) {
        let owner = fiber.return;
        while (
          owner &&
          !(functionTags.has(owner.tag) && owner.memoizedProps?.testID !== 'top-bar')
        ) {
          owner = owner.return;
        }
        if (owner) found.topBar = owner;
      }
      if (props?.testID === 'paged-list' && fiber.tag === ClassComponent) {
        found.list = fiber;
        descend = false;
      }
      if (descend) {
        for (let child = fiber.child; child; child = child.sibling) stack.push(child);
      }
    }
    return found;
  }

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const found = targets(root);
      const current = new Set();
      for (const [name, fiber] of Object.entries(found)) {
        current.add(fiber);
        counter.found[name] = true;
        if (counter.counting && fiber.flags & PerformedWork && !previous.has(fiber)) {
          counter.renders[name] += 1;
        }
      }
      previous = current;
      if (counter.counting) counter.commits += 1;
    },
  };
}

buildBenchApp();
const stack = await startBenchStack();
let session;
try {
  session = await launch();
  const { page } = session;
  await page.addInitScript(installRenderCounter);
  await signIn(page, demoUsers.admin, stack.webUrl);

  // The counter's own check: a tap on a tab renders the main page once for the new tab, and
  // once more where the page writes the tab into its route (and so into the address).
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  await page.locator(entrySelector).first().waitFor({ timeout: 15_000 });
  const tap = await countWhile(page, async () => {
    await page.getByRole('tab', { name: 'HOME' }).click();
    await page.locator(entrySelector).first().waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
  });
  const found = await page.evaluate(() => window.__renderCounter.found);
  console.log(
    `A tap on HOME rendered the main page ${tap.mainPage}×, the top bar ${found.topBar ? `${tap.topBar}×` : '– (none of its own)'}`,
  );

  const rows = [];
  for (const rate of cpuRates) {
    const measured = [];
    for (let i = 0; i < runs; i += 1) measured.push(await scrollRun(page, rate));
    const perSecond = (key) => measured.map((run) => (run[key] * 1000) / run.durationMs);
    const spread = (values) =>
      `${median(values).toFixed(1)} (${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)})`;
    rows.push([
      `${rate}×`,
      spread(perSecond('mainPage')),
      found.topBar ? spread(perSecond('topBar')) : '–',
      spread(perSecond('list')),
      spread(perSecond('scrollEvents')),
      spread(perSecond('commits')),
      spread(measured.map((run) => run.p95)),
    ]);
  }
  console.log(
    `\nRenders per second while the agents list scrolls ${stepPx} px a frame for ${scrollMs / 1000} s, median (range) of ${runs} runs`,
  );
  printTable(
    ['CPU', 'main page', 'top bar', 'list', 'scroll events', 'commits', 'p95 frame (ms)'],
    rows,
  );
} finally {
  await session?.browser.close();
  stack.stop();
}

/** The renders counted while `action` runs. */
async function countWhile(page, action) {
  await page.evaluate(() => {
    const counter = window.__renderCounter;
    counter.renders = { mainPage: 0, topBar: 0, list: 0 };
    counter.commits = 0;
    counter.counting = true;
  });
  await action();
  return page.evaluate(() => {
    const counter = window.__renderCounter;
    counter.counting = false;
    return { ...counter.renders, commits: counter.commits };
  });
}

/**
 * One run at CPU slowdown `rate`: a fresh agents list, scrolled from its top by `stepPx` on
 * every animation frame for `scrollMs`. Renders, commits and scroll events, with frame times.
 */
async function scrollRun(page, rate) {
  await page.getByRole('tab', { name: 'HOME' }).click();
  await page.locator(entrySelector).first().waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  await page.locator(entrySelector).first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  const cdp = await throttle(page, rate);
  let scroll;
  const counts = await countWhile(page, async () => {
    scroll = await page.$eval(
      listSelector,
      (list, { stepPx, scrollMs }) =>
        new Promise((resolve) => {
          const frames = [];
          let scrollEvents = 0;
          const onScroll = () => (scrollEvents += 1);
          list.addEventListener('scroll', onScroll, { passive: true });
          const start = performance.now();
          let last = start;
          const tick = (now) => {
            frames.push(now - last);
            last = now;
            if (now - start >= scrollMs) {
              list.removeEventListener('scroll', onScroll);
              resolve({ frames: frames.slice(1), scrollEvents, durationMs: now - start });
              return;
            }
            // react-native-web replaces the node's own scrollTo.
            list.scrollTop += stepPx;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      { stepPx, scrollMs },
    );
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return {
    ...counts,
    scrollEvents: scroll.scrollEvents,
    durationMs: scroll.durationMs,
    p95: percentile(scroll.frames, 0.95),
  };
}
