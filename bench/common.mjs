// What the benchmarks share: the build they measure, the stack serving it the way a host would
// (compressed), CPU throttling, and the statistics they print.
import { appendFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildWeb, startStack } from '../e2e/stack.mjs';

export const apiPort = Number(process.env.BENCH_API_PORT ?? 8793);
export const webPort = Number(process.env.BENCH_WEB_PORT ?? 8794);
export const webRoot = resolve(process.env.BENCH_WEB_ROOT ?? 'dist/bench-web');
/** The CPU slowdowns measured: the machine as it is, and about a mid-range phone. */
export const cpuRates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
/** How many times each figure is measured; the report gives their median and range. */
export const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
/** One display refresh at 60 Hz. A frame counts as slow past 17.5 ms, above the timer's jitter. */
export const refreshMs = 1000 / 60;
export const slowFrameMs = 17.5;
/** The demo network is grown so the agents list can be scrolled through 20,000 entries. */
export const agentCount = 20_000;

/** Builds the app for the benchmark's back-end unless BENCH_SKIP_BUILD=1. */
export function buildBenchApp() {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  // Metro's cache is keyed on the inlined settings (metro.config.js), so this build for its own
  // back-end port shares the cache safely with the suite's.
  buildWeb(webRoot, `http://127.0.0.1:${apiPort}`);
}

export async function startBenchStack() {
  const stack = await startStack({
    apiPort,
    webPort,
    webRoot,
    quiet: true,
    compress: true,
    env: { ZARN_AGENT_COUNT: String(agentCount) },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stack.stop();
      process.exit(130);
    });
  }
  return stack;
}

/** Slows the page's CPU by `rate` (1 = none) through the DevTools protocol. */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export function median(values) {
  return percentile(values, 0.5);
}

export function percentile(values, p) {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return NaN;
  const sorted = [...finite].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1))];
}

/** Blocking time: the part of each long task beyond 50 ms, summed. */
export function blockingMs(longTasks) {
  return longTasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0);
}

/** "median (min–max)" of `values`, each written by `format`. */
export function medianRange(values, format = ms) {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return '–';
  const [low, high] = [Math.min(...finite), Math.max(...finite)];
  const spread = format(low) === format(high) ? '' : ` (${format(low)}–${format(high)})`;
  return `${format(median(finite))}${spread}`;
}

/**
 * Hands figures to the summary of `npm run bench`: each part appends its own line of JSON to
 * BENCH_RESULTS, when set.
 */
export function keepResults(part, figures) {
  if (!process.env.BENCH_RESULTS) return;
  appendFileSync(process.env.BENCH_RESULTS, `${JSON.stringify({ part, figures })}\n`);
}

export const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)}` : '–');
export const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

export function printTable(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (c) => c.map((v, i) => String(v).padStart(widths[i])).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));
}

export function sleep(ms) {
  return new Promise((r) => setTimeout(r, ms));
}
