import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium_path.mjs';

export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8791';
export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8792';
export const demoUsers = {
  admin: { username: 'admin@zarn.demo', password: 'admin1234' },
  agent: { username: '1001', password: 'agent1234' },
};

// Chromium's own background connections are refused on a closed network; keep them off.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launch() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { browser, context, page, errors };
}

async function faults(method, path = '', body) {
  const res = await fetch(`${apiUrl}/__faults${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`fault switch ${method} ${path}: ${res.status}`);
  return res.headers.get('content-type')?.includes('json') ? res.json() : undefined;
}

export const setFaults = (body) => faults('POST', '', body);
export const clearFaults = () => faults('DELETE');
export const revokeTokens = () => faults('POST', '/revoke-tokens');
export const clearRequests = () => faults('DELETE', '/requests');
export async function requests() {
  const log = await faults('GET', '/requests');
  return log.data;
}

export async function screenshot(page, name) {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Opens the app in a signed-out browser and waits for the sign-in screen. */
export async function openSignIn(page, url = webUrl) {
  await page.goto(url);
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });
}

/** On the sign-in screen, types `user`'s name and password and presses "LOGIN". */
export async function submitSignIn(page, { username, password }) {
  await page.getByLabel('Email Address or Tpm Number').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'LOGIN').click();
}

/**
 * Opens the app in a signed-out browser, signs in with `user` (one of `demoUsers`) and waits
 * for the main page's tabs.
 */
export async function signIn(page, user, url = webUrl) {
  await openSignIn(page, url);
  await submitSignIn(page, user);
  await page.getByRole('tab').first().waitFor({ timeout: 15_000 });
}

const pathsOfGets = (log, prefix) =>
  log.filter((r) => r.method === 'GET' && r.path.startsWith(prefix)).map((r) => r.path);

/** The paths of the GET requests under `prefix` so far, oldest first. */
export async function getPaths(prefix) {
  return pathsOfGets(await requests(), prefix);
}

/** Reads the request log every 100 ms, for 10 s at most, until `take` finds what it wants. */
async function untilLogged(take, failure) {
  for (let i = 0; i < 100; i += 1) {
    const taken = take(await requests());
    if (taken !== undefined) return taken;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(failure);
}

/** The first logged request that `predicate` accepts, once there is one; `what` names it. */
export const waitForRequest = (predicate, what) =>
  untilLogged((log) => log.find(predicate), `no request ${what}`);

/** The paths of the GETs under `prefix`, once there are `count` of them or more. */
export const waitForPaths = (prefix, count) =>
  untilLogged((log) => {
    const paths = pathsOfGets(log, prefix);
    return paths.length >= count ? paths : undefined;
  }, `fewer than ${count} requests to ${prefix}`);

/**
 * One browser for a test file. Around each test the request log, the faults and the page's
 * storage are reset, and the page must not have thrown: checked after every test, so a crash
 * is blamed on the test that caused it. `afterAll` runs once the browser is closed.
 */
export function browserSession({ afterAll } = {}) {
  const session = {};
  before(async () => Object.assign(session, await launch()));
  beforeEach(() => clearRequests());
  afterEach(async () => {
    await clearFaults();
    await session.context.clearCookies();
    await session.page.evaluate(() => localStorage.clear()).catch(() => undefined);
    assert.deepEqual(session.errors.splice(0), [], 'the page threw');
  });
  after(async () => {
    await session.browser.close();
    await afterAll?.();
  });
  return session;
}

/** A button by its exact visible name. */
export const button = (page, name) => page.getByRole('button', { name, exact: true });

/** A heading by its exact text. */
export const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/** In an open date picker: the month wheel one month back, then "OK". */
export async function pickMonthBefore(page) {
  await page.getByRole('slider', { name: 'Month' }).focus();
  await page.keyboard.press('ArrowUp');
  await page.waitForTimeout(300);
  await button(page, 'OK').click();
}

/** On a screen with a month filter: opens it and picks the month before, up to "Apply". */
export async function filterMonthBefore(page) {
  await button(page, 'Filter').click();
  await page.getByRole('button', { name: /^Date, / }).click();
  await pickMonthBefore(page);
}

/** The first day of the month before this one. */
export function lastMonthStart() {
  const month = new Date();
  month.setDate(1);
  month.setMonth(month.getMonth() - 1);
  return month;
}

/** A date as the app writes it in a query: no zero padding. */
export const queryDate = (d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
