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

/**
 * Opens the app in a signed-out browser, signs in with `user` (one of `demoUsers`) and waits
 * for the main page's tabs.
 */
export async function signIn(page, { username, password }, url = webUrl) {
  await page.goto(url);
  const login = page.getByRole('button', { name: 'LOGIN', exact: true });
  await login.waitFor({ timeout: 15_000 });
  await page.getByLabel('Email Address or Tpm Number').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await login.click();
  await page.getByRole('tab').first().waitFor({ timeout: 15_000 });
}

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

/** A date as the app writes it in a query: no zero padding. */
export const queryDate = (d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
