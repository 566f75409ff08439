// npm run bench:native: a proxy for phones (not a test, no device here). The JS work of a
// screen's first render under React Native's own components in Jest (jest-expo's Android
// preset, Testing Library's native renderer), with no native side: the agents list and the
// Daily Sales report, each mounted with its spinner, then its first page of 20 answered and
// drawn. Prints the median and range of BENCH_NATIVE_RUNS renders (after a few unmeasured
// ones, so the figures are of warm code, as on a phone after the first screens).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { median, printTable } from './common.mjs';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_NATIVE_RUNS ?? 30);
const out = mkdtempSync(join(tmpdir(), 'zarn-native-renders-'));
const results = join(out, 'renders.json');

// The app's Android test project (jest.config.js), narrowed to the one file of renders, which
// the suite's own projects never match.
const jestConfig = createRequire(import.meta.url)('../jest.config.js');
const android = jestConfig.projects.find((project) => project.displayName === 'android');
const config = {
  ...android,
  rootDir: root,
  displayName: 'native renders',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/native_renders.bench.tsx'],
  // Only a hung render stops it.
  testTimeout: 600_000,
};

try {
  const run = spawnSync(
    'npx',
    ['jest', '--config', JSON.stringify(config), '--runInBand', '--silent'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, BENCH_NATIVE_RUNS: String(runs), BENCH_NATIVE_RESULTS: results },
    },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  const measured = JSON.parse(readFileSync(results, 'utf8'));
  console.log(
    `\nFirst render under the native renderer in Jest (a proxy for phones, JS only; ms, median of ${runs})`,
  );
  printTable(
    ['screen', 'step', 'median', 'range'],
    measured.map(({ screen, step, times }) => [
      screen,
      step,
      median(times).toFixed(1),
      `${Math.min(...times).toFixed(1)}–${Math.max(...times).toFixed(1)}`,
    ]),
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
