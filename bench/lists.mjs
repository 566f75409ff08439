// npm run bench:lists: how the agents list behaves as it grows. Builds the web app against the
// demo back-end (BENCH_SKIP_BUILD=1 reuses the last build), signs in as the administrator,
// opens AGENTS and scrolls it through BENCH_ENTRIES entries (2,000 by default), and prints,
// at 200 entries and at the end, the entry elements mounted, the JS heap after a collection
// and the 95th-percentile frame time while scrolling. Mounted entries should stay flat.
import { resolve } from 'node:path';

import { demoUsers, launch, signIn } from '../e2e/helpers.mjs';
import { buildWeb, startStack } from '../e2e/stack.mjs';

const apiPort = Number(process.env.BENCH_API_PORT ?? 8793);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8794);
const webRoot = resolve('dist/bench-web');
const target = Number(process.env.BENCH_ENTRIES ?? 2000);
const checkpoints = [200, target];
const pageSize = 20;
const entrySelector = '[data-testid="agent-item"]';
const listSelector = '[data-testid="paged-list"]';

if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(webRoot, `http://127.0.0.1:${apiPort}`);

const stack = await startStack({ apiPort, webPort, webRoot, quiet: true });
const { apiUrl, webUrl } = stack;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stack.stop();
    process.exit(130);
  });
}
let session;
try {
  session = await launch();
  const { page } = session;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  await signIn(page, demoUsers.admin, webUrl);
  await page.getByRole('tab', { name: 'AGENTS' }).waitFor();
  await fetch(`${apiUrl}/__faults/requests`, { method: 'DELETE' });
  await page.getByRole('tab', { name: 'AGENTS' }).click();
  await page.locator(entrySelector).first().waitFor({ timeout: 15_000 });

  const rows = [];
  for (const entries of checkpoints) {
    await scrollUntilLoaded(page, entries);
    const frames = await scrollFrames(page);
    rows.push({
      entries: await loadedEntries(),
      mounted: await page.locator(entrySelector).count(),
      heapMb: await heapMb(cdp),
      p95FrameMs: percentile(frames, 0.95),
      frames: frames.length,
    });
  }
  printTable(rows);
  const [first, last] = [rows[0], rows.at(-1)];
  if (last.mounted > first.mounted * 2) {
    console.error(`mounted entries grew from ${first.mounted} to ${last.mounted}`);
    process.exitCode = 1;
  }
} finally {
  await session?.browser.close();
  stack.stop();
}

/** Entries received so far: the agents pages the back-end answered, all full but the last. */
async function loadedEntries() {
  const log = await (await fetch(`${apiUrl}/__faults/requests`)).json();
  const pages = log.data
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/user/agents?'))
    .map((r) => Number(new URL(r.path, apiUrl).searchParams.get('page')));
  return Math.max(0, ...pages) * pageSize;
}

/** Jumps to the end of the list until the pages asked for hold `entries` records. */
async function scrollUntilLoaded(page, entries) {
  let loaded = await loadedEntries();
  while (loaded < entries) {
    const before = loaded;
    await page.$eval(listSelector, (list) => {
      // react-native-web replaces the node's own scrollTo.
      list.scrollTop = list.scrollHeight;
    });
    for (let tries = 0; loaded === before; tries += 1) {
      if (tries > 200) throw new Error(`the list stopped growing at ${loaded} entries`);
      await sleep(50);
      loaded = await loadedEntries();
    }
  }
  // Let the last page render before measuring.
  await sleep(500);
}

function sleep(ms) {
  return new Promise((r) => setTimeout(r, ms));
}

/** Frame times (ms) while the wheel scrolls 3,000 up and back down in steps of 100. */
async function scrollFrames(page) {
  const box = await page.locator(listSelector).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const deltas = [];
    let last = performance.now();
    window.__frames = deltas;
    window.__framesOn = true;
    const tick = (now) => {
      deltas.push(now - last);
      last = now;
      if (window.__framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (const direction of [-1, 1]) {
    for (let i = 0; i < 30; i += 1) {
      await page.mouse.wheel(0, direction * 100);
      await page.waitForTimeout(16);
    }
  }
  return page.evaluate(() => {
    window.__framesOn = false;
    return window.__frames.slice(1);
  });
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return used / 1024 / 1024;
}

function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
}

function printTable(rows) {
  const header = ['entries', 'mounted', 'JS heap (MB)', 'p95 frame (ms)', 'frames'];
  const cells = rows.map((r) => [
    String(r.entries),
    String(r.mounted),
    r.heapMb.toFixed(1),
    r.p95FrameMs.toFixed(1),
    String(r.frames),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((v, i) => v.padStart(widths[i])).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const c of cells) console.log(line(c));
}
