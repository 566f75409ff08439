/**
 * The browser suite's fixtures and helpers. A scenario file imports `test` and `expect` from
 * here instead of '@playwright/test':
 *
 *   import { button, expect, test } from '../fixtures';
 *
 *   test('the admin sees the home cards', async ({ adminPage: page, backend }) => {
 *     await expect(page.getByText('Total Sales')).toBeVisible();
 *     expect(await backend.getPaths('/api/user/summary')).toEqual(['/api/user/summary']);
 *   });
 *
 * Test fixtures
 * - `page`, `context`: a fresh signed-out browser per test on this worker's site (relative
 *   addresses: `page.goto('/agents')`); the test fails if the page throws (`pageErrors` lists
 *   what it threw).
 * - `adminPage`, `agentPage`: `page` signed in as the demo administrator or agent, on the main
 *   page's tabs.
 * - `newPage()`: a further page in a context of its own (a second tab or device), wired the
 *   same way; closed after the test.
 * - `audit(page)`: axe-core's violations on the page as it stands, by impact (e2e/axe.ts).
 * Worker fixture
 * - `backend`: this worker's own demo back-end with its fault switch and request log, and the
 *   origin this worker serves the web app from (`backend.webUrl`; the settings call from there
 *   reaches this back-end)
 *   (`setFaults`, `clearFaults`, `revokeTokens`, `requests`, `getPaths`, `waitForRequest`,
 *   `waitForPaths`). Faults and the log are cleared before every test; other state (a changed
 *   password, revoked tokens) lives as long as the worker, so a scenario that changes it puts
 *   it back.
 * The same back-end's switch is exported as plain functions (`setFaults`, `requests`, …) for
 * helpers outside a test's arguments.
 *
 * Widths: every scenario runs on the phone at 390×844, but for two tags (Playwright's `tag`
 * option, `test('…', { tag: '@widths' }, async …)`): `@widths` runs it at 390×844, 360×640 and
 * on the desktop at 1280×800 (`test.info().project.name` names the width); `@phone-360` runs
 * it on the small phone only; `@desktop-1920` adds a run in a 1920×1080 window.
 * Waiting: web-first assertions (`await expect(locator).toBeVisible()`, `expect.poll`),
 * `settled(page)` (no spinner, nothing moving) or `motionless(locator)` before a screenshot or
 * a measurement, `grownPast(page, height)` once the paged list's next page is laid out,
 * `trackRequests(page, match)` for the requests still under way; a fixed wait only where a
 * scenario shows that nothing happens (or time passes for the app to measure), commented so.
 * Helpers: `signIn`, `openSignIn`, `submitSignIn`, `button`, `heading`, `screenshot`,
 * `settledScreenshot`, `setVisible`, `scrollToEnd`, `pickMonthBefore`, `filterMonthBefore`,
 * `queryDate`.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import {
  type Browser,
  type BrowserContext,
  expect,
  type Locator,
  type Page,
  type Request,
  type Response,
  test as base,
} from '@playwright/test';

import { auditPage, type Violations } from './axe';
import { serveStatic } from './static_server.mjs';

export { expect };
export type { Locator, Page, Response };

/** Where the release build (https settings only) is served. */
export const releaseUrl = process.env.E2E_RELEASE_URL ?? 'http://127.0.0.1:8793';

export const demoUsers = {
  admin: { username: 'admin@zarn.demo', password: 'admin1234' },
  agent: { username: '1001', password: 'agent1234' },
};
export type User = { username: string; password: string };

/** One entry of the back-end's request log. */
export type LoggedRequest = { method: string; path: string; time: string };

/** A demo back-end of this worker's own, with its fault switch. */
export class Backend {
  /** `url`: the back-end's own address; `webUrl`: where this worker serves the web app. */
  constructor(
    readonly url: string,
    readonly webUrl: string,
  ) {}

  private async faults(method: string, path = '', body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__faults${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`fault switch ${method} ${path}: ${res.status}`);
    return res.headers.get('content-type')?.includes('json') ? res.json() : undefined;
  }

  /** Switches faults on (see server/faults.ts for what a body may hold). */
  setFaults = (body: object): Promise<unknown> => this.faults('POST', '', body);
  clearFaults = (): Promise<unknown> => this.faults('DELETE');
  /** Makes every token given out so far invalid. */
  revokeTokens = (): Promise<unknown> => this.faults('POST', '/revoke-tokens');
  clearRequests = (): Promise<unknown> => this.faults('DELETE', '/requests');

  /** The requests the back-end saw since the log was last cleared, oldest first. */
  requests = async (): Promise<LoggedRequest[]> =>
    ((await this.faults('GET', '/requests')) as { data: LoggedRequest[] }).data;

  /** The paths of the GET requests under `prefix` so far, oldest first. */
  getPaths = async (prefix: string): Promise<string[]> =>
    pathsOfGets(await this.requests(), prefix);

  /** The first logged request that `predicate` accepts, once there is one; `what` names it. */
  waitForRequest = (
    predicate: (r: LoggedRequest) => boolean,
    what: string,
  ): Promise<LoggedRequest> => this.untilLogged((log) => log.find(predicate), `no request ${what}`);

  /** The paths of the GETs under `prefix`, once there are `count` of them or more. */
  waitForPaths = (prefix: string, count: number): Promise<string[]> =>
    this.untilLogged((log) => {
      const paths = pathsOfGets(log, prefix);
      return paths.length >= count ? paths : undefined;
    }, `fewer than ${count} requests to ${prefix}`);

  private async untilLogged<T>(take: (log: LoggedRequest[]) => T | undefined, failure: string) {
    let taken: T | undefined;
    await expect
      .poll(async () => (taken = take(await this.requests())) !== undefined, { message: failure })
      .toBe(true);
    return taken as T;
  }
}

const pathsOfGets = (log: LoggedRequest[], prefix: string) =>
  log.filter((r) => r.method === 'GET' && r.path.startsWith(prefix)).map((r) => r.path);

/** Serves the test build on a free port; unknown paths fall back to index.html. */
const serveBuild = (): Promise<Server> => serveStatic(resolve('dist/e2e/web'), 0);

const origin = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

/** Starts a demo back-end on a free port that takes requests from `webUrl`. */
async function startBackend(webUrl: string): Promise<ChildProcess & { url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      ZARN_FAULTS: '1',
      ZARN_ACCESS_LOG: '0',
      ZARN_CORS_ORIGINS: webUrl,
      // The suite signs in far more often than a person, all from this one address.
      ZARN_SIGNIN_LIMIT_ADDRESS: '100000',
      ZARN_SIGNIN_LIMIT_USER: '1000',
    },
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk;
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found) resolve(found[1]!);
    });
    child.on('exit', (code) => reject(new Error(`demo back-end exited (${code}): ${out}`)));
  });
  child.stdout!.resume();
  // A worker that ends without its teardown takes its back-end along.
  process.on('exit', () => child.kill());
  return Object.assign(child, { url });
}

/**
 * This worker's site: the web app served from an origin of its own, whose settings call the
 * suite's settings address passes on to this worker's own demo back-end.
 */
async function startSite(): Promise<{ backend: Backend; stop: () => void }> {
  const web = await serveBuild();
  const webUrl = origin(web);
  const api = await startBackend(webUrl);
  // The build's settings address, where the suite's web server passes settings calls on.
  const settingsAddress = readFileSync('dist/e2e/settings_address', 'utf8');
  const registered = await fetch(`${settingsAddress}/__workers`, {
    method: 'POST',
    body: JSON.stringify({ origin: webUrl, backend: api.url }),
  });
  if (!registered.ok) throw new Error(`settings address: ${registered.status}`);
  const stop = () => {
    web.close();
    api.kill('SIGTERM');
  };
  return { backend: new Backend(api.url, webUrl), stop };
}

let current: Backend | undefined;
const worker = (): Backend => {
  if (!current) throw new Error('no demo back-end: call this inside a test');
  return current;
};
// The worker's back-end for helpers that are not handed the fixture.
export const setFaults = (body: object) => worker().setFaults(body);
export const clearFaults = () => worker().clearFaults();
export const revokeTokens = () => worker().revokeTokens();
export const clearRequests = () => worker().clearRequests();
export const requests = () => worker().requests();
export const getPaths = (prefix: string) => worker().getPaths(prefix);
export const waitForRequest = (predicate: (r: LoggedRequest) => boolean, what: string) =>
  worker().waitForRequest(predicate, what);
export const waitForPaths = (prefix: string, count: number) => worker().waitForPaths(prefix, count);

const errorsOf = new WeakMap<Page, Error[]>();

/** Collects what `page` throws. */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

type TestFixtures = {
  freshBackend: void;
  pageErrors: Error[];
  adminPage: Page;
  agentPage: Page;
  newPage: () => Promise<Page>;
  audit: (page: Page) => Promise<Violations>;
};
type WorkerFixtures = { backend: Backend };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // Playwright reads a fixture's dependencies from its first argument's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { backend, stop } = await startSite();
      current = backend;
      await provide(backend);
      current = undefined;
      stop();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ backend }, provide) => {
    await provide(backend.webUrl);
  },
  // Every test starts with no faults and an empty request log.
  freshBackend: [
    async ({ backend }, provide) => {
      await backend.clearFaults();
      await backend.clearRequests();
      await provide();
    },
    { auto: true },
  ],
  page: async ({ page }, provide) => {
    const errors = watchErrors(page);
    errorsOf.set(page, errors);
    await provide(page);
    expect(errors, 'the page threw').toEqual([]);
  },
  pageErrors: async ({ page }, provide) => {
    await provide(errorsOf.get(page)!);
  },
  adminPage: async ({ page }, provide) => {
    await signIn(page, demoUsers.admin);
    await provide(page);
  },
  agentPage: async ({ page }, provide) => {
    await signIn(page, demoUsers.agent);
    await provide(page);
  },
  newPage: async ({ browser, backend }, provide) => {
    const opened: { context: BrowserContext; errors: Error[] }[] = [];
    await provide(async () => {
      const { context, page } = await openPage(browser, backend);
      opened.push({ context, errors: watchErrors(page) });
      return page;
    });
    for (const { context } of opened) await context.close();
    expect(
      opened.flatMap((o) => o.errors),
      'a further page threw',
    ).toEqual([]);
  },
  // eslint-disable-next-line no-empty-pattern
  audit: async ({}, provide) => {
    await provide((page) => auditPage(page));
  },
});

async function openPage(browser: Browser, backend: Backend) {
  const info = test.info();
  const context = await browser.newContext({
    baseURL: backend.webUrl,
    viewport: info.project.use.viewport ?? null,
  });
  return { context, page: await context.newPage() };
}

/** Saves a screenshot under e2e/screenshots/ (not in git). */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * Resolves once nothing in `root` moves: the inline styles the animations write (a route's
 * fade, a sheet sliding in) and the scroll offsets (a wheel's smooth scroll) stay the same
 * over a few frames.
 */
export async function motionless(root: Locator): Promise<void> {
  await expect
    .poll(() =>
      root.evaluate(
        (top) =>
          new Promise<boolean>((resolve) => {
            const state = () =>
              Array.from(
                top.querySelectorAll('[style]'),
                (e) => `${e.getAttribute('style')}@${e.scrollTop}`,
              )
                .join('\n')
                .concat(String(document.getAnimations().length));
            const before = state();
            let frames = 0;
            const next = () => {
              if (state() !== before) resolve(false);
              else if ((frames += 1) === 3) resolve(true);
              else requestAnimationFrame(next);
            };
            requestAnimationFrame(next);
          }),
      ),
    )
    .toBe(true);
}

/** Resolves once the page has settled: no spinner of either kind, and nothing moving. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[aria-label="Loading"], [aria-label="Loading more"]')).toHaveCount(0);
  await motionless(page.locator('body'));
}

/** A screenshot once the page has settled. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

/** Hides or shows the page as a switch to another tab or app does. */
export async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** A button by its exact visible name. */
export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });

/** A heading by its exact text. */
export const heading = (page: Page, name: string): Locator =>
  page.getByRole('heading', { name, exact: true });

/** Opens the app in a signed-out browser and waits for the sign-in screen. */
export async function openSignIn(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });
}

/** On the sign-in screen, types `user`'s name and password and presses "LOGIN". */
export async function submitSignIn(page: Page, { username, password }: User): Promise<void> {
  await page.getByLabel('Email Address or Tpm Number').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'LOGIN').click();
}

/** Opens the app signed out, signs in as `user` and waits for the main page's tabs. */
export async function signIn(page: Page, user: User, url = '/'): Promise<void> {
  await openSignIn(page, url);
  await submitSignIn(page, user);
  await page.getByRole('tab').first().waitFor({ timeout: 15_000 });
}

/** In an open date picker: the month wheel one month back, then "OK". */
export async function pickMonthBefore(page: Page): Promise<void> {
  const wheel = page.getByRole('slider', { name: 'Month' });
  const before = await wheel.getAttribute('aria-valuetext');
  await wheel.focus();
  await page.keyboard.press('ArrowUp');
  // The wheel scrolls to its new row before "OK" reads it.
  await expect(wheel).not.toHaveAttribute('aria-valuetext', before ?? '');
  await motionless(wheel);
  await button(page, 'OK').click();
}

/** On a screen with a month filter: opens it and picks the month before, up to "Apply". */
export async function filterMonthBefore(page: Page): Promise<void> {
  await button(page, 'Filter').click();
  await page.getByRole('button', { name: /^Date, / }).click();
  await pickMonthBefore(page);
}

/** The first day of the month before this one. */
export function lastMonthStart(): Date {
  const month = new Date();
  month.setDate(1);
  month.setMonth(month.getMonth() - 1);
  return month;
}

/** A date as the app writes it in a query: no zero padding. */
export const queryDate = (d: Date): string =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

const list = (page: Page) => page.getByTestId('paged-list');

/** The paged list's scroll height: it grows once a page's rows are laid out. */
export const listHeight = (page: Page): Promise<number> =>
  list(page).evaluate((node) => node.scrollHeight);

/**
 * Scrolls the paged list to its end; resolves to its scroll height there. It sets scrollTop
 * itself: react-native-web gives the node a scrollTo of its own.
 */
export const scrollToEnd = (page: Page): Promise<number> =>
  list(page).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    return node.scrollHeight;
  });

/** Resolves once the paged list has grown past `height` (the next page is laid out). */
export async function grownPast(page: Page, height: number): Promise<void> {
  await expect.poll(() => listHeight(page)).toBeGreaterThan(height);
}

/**
 * Counts `page`'s requests whose address `match` accepts that have not finished yet, from now
 * on; the returned function reads the count (e.g. `await expect.poll(pending).toBe(0)`).
 */
export function trackRequests(page: Page, match: (url: string) => boolean): () => number {
  const pending = new Set<Request>();
  page.on('request', (r) => {
    if (match(r.url())) pending.add(r);
  });
  const done = (r: Request) => pending.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => pending.size;
}

/**
 * Scrolls the paged list to its end until the back-end has had a GET of `path`: a scroll while
 * a page is still being drawn asks for nothing, so a person scrolls again. Resolves to the
 * list's scroll height at the scroll that asked.
 */
export async function scrollUntilAsked(page: Page, path: string): Promise<number> {
  let height = 0;
  await expect(async () => {
    height = await scrollToEnd(page);
    expect(await worker().getPaths(path)).toContain(path);
  }).toPass();
  return height;
}
