// Random use: a few hundred actions a person might take, in a seeded random order, for each
// role, while the demo back-end flips between healthy, slow and failing. After every action the
// page must not have thrown, must not be blank, and a text the user typed into a field still on
// screen must still be there. E2E_SEED replays a run; the seed is printed with any failure.
import assert from 'node:assert/strict';

import {
  clearFaults,
  demoUsers,
  type Locator,
  type Page,
  screenshot,
  setFaults,
  signIn,
  test,
  type User,
} from '../fixtures';

// The runner picks the seed once (playwright.config.ts): every process names the test alike.
const seed = Number(process.env.E2E_SEED);
const actionsPerRole = Number(process.env.E2E_RANDOM_ACTIONS ?? 150);

/** mulberry32: a small seeded generator, so a failing run can be replayed. */
type Random = ReturnType<typeof generator>;

function generator(start: number) {
  let a = start >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    below: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]): T | undefined => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
  };
}

const backEndModes = {
  healthy: () => clearFaults(),
  slow: () => setFaults({ latencyMs: 1200 }),
  failing: () =>
    setFaults({
      routes: [
        { path: '/api/*', status: 500, body: '<html>down</html>', contentType: 'text/html' },
      ],
    }),
};

type Typed = Map<string, string>;
type Outcome = boolean | 'left';

/** The actions, each given the page and the generator; those that leave the screen say so. */
const actions: Record<string, (page: Page, rnd: Random, typed: Typed) => Promise<Outcome>> = {
  async tab(page, rnd) {
    const tabs = await page.getByRole('tab').all();
    if (tabs.length === 0) return false;
    await rnd.pick(tabs)?.click();
    return 'left';
  },
  async type(page, rnd, typed) {
    const fields: Locator[] = [];
    for (const field of await visible(page.getByRole('textbox'))) {
      if (await field.isEditable()) fields.push(field);
    }
    if (fields.length === 0) return false;
    const field = rnd.pick(fields)!;
    const label = await field.getAttribute('aria-label');
    // Password fields belong to the account screens; the random walk stays on the data.
    if (label === null || /password/i.test(label)) return false;
    await field.click();
    await page.keyboard.press('End');
    // What the user means the field to hold: what it held, then the keys, as they typed them.
    const keys = String(10 + rnd.below(90));
    typed.set(label, (await field.inputValue()) + keys);
    await page.keyboard.type(keys, { delay: 40 + rnd.below(120) });
    return true;
  },
  async wheel(page, rnd) {
    await page.mouse.move(195, 420 + rnd.below(200));
    await page.mouse.wheel(0, (rnd.chance(0.8) ? 1 : -1) * (50 + rnd.below(1500)));
    return true;
  },
  async filter(page, rnd) {
    const open = await visible(page.getByRole('button', { name: 'Filter', exact: true }));
    if (open.length === 0) return false;
    await open[0]!.click();
    const apply = page.getByRole('button', { name: 'Apply', exact: true });
    await apply.waitFor({ timeout: 3000 }).catch(() => undefined);
    if (rnd.chance(0.6)) await apply.click({ timeout: 3000 }).catch(() => undefined);
    else await page.mouse.click(195, 40); // a tap above the sheet closes it
    // Apply holds the sheet until the reload answers (or the request limit ends it).
    await sheetTitle(page)
      .waitFor({ state: 'hidden', timeout: 6000 })
      .catch(() => undefined);
    return true;
  },
  async open(page, rnd) {
    // An agent's statement, a report tile or a sale card: whatever tappable entry is in view.
    const entries = await visible(page.getByTestId('agent-item'));
    const tiles = await visible(
      page.getByRole('button', { name: /^(Daily Sales|Sales Summary|Minus List|NRA ECR)$/ }),
    );
    const cards = await visible(page.getByRole('button', { name: /^Total / }));
    const choice = rnd.pick([...entries, ...tiles, ...cards]);
    if (choice === undefined) return false;
    const leaves = !cards.includes(choice);
    await choice.click();
    return leaves ? 'left' : true;
  },
  async back(page) {
    const arrow = await visible(page.getByRole('button', { name: 'Back', exact: true }));
    if (arrow.length === 0) return false;
    await arrow[0]!.click();
    return 'left';
  },
  async retry(page) {
    const retry = await visible(page.getByRole('button', { name: 'Retry', exact: true }));
    if (retry.length === 0) return false;
    await retry[0]!.click();
    return true;
  },
  async reload(page) {
    await page.reload();
    return 'left';
  },
};

const weights: [string, number][] = [
  ['tab', 3],
  ['type', 4],
  ['wheel', 5],
  ['filter', 2],
  ['open', 2],
  ['back', 2],
  ['retry', 1],
  ['reload', 0.3],
];

function pickAction(rnd: Random) {
  const total = weights.reduce((sum, [, w]) => sum + w, 0);
  let roll = rnd.below(1000) / (1000 / total);
  for (const [name, w] of weights) {
    roll -= w;
    if (roll < 0) return name;
  }
  return 'wheel';
}

async function visible(locator: Locator) {
  const all = await locator.all();
  const shown: Locator[] = [];
  for (const item of all) if (await item.isVisible().catch(() => false)) shown.push(item);
  return shown;
}

/** Not blank: the app's root draws something with a size, and some text or image is shown. */
async function assertNotBlank(page: Page, where: string) {
  const drawn = await page.evaluate(() => {
    const root = document.getElementById('root');
    if (!root) return 0;
    let count = 0;
    for (const node of Array.from(root.querySelectorAll('*'))) {
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) count += 1;
      if (count > 5) break;
    }
    return count;
  });
  assert.ok(drawn > 5, `${where}: the page is blank`);
}

const sheetTitle = (page: Page) => page.getByText('Filter by Date', { exact: true });

/** A field still on screen keeps what the user typed into it. */
async function assertTypedKept(page: Page, typed: Typed, where: string) {
  // A sheet over the screen hides it from the accessibility tree; the field is checked later.
  if (await sheetTitle(page).isVisible()) return;
  for (const [label, value] of typed) {
    const field = page.getByRole('textbox', { name: label, exact: true });
    const shown = await visible(field);
    assert.ok(shown.length > 0, `${where}: the field "${label}" vanished while it held "${value}"`);
    assert.equal(
      await shown[0]!.inputValue(),
      value,
      `${where}: the field "${label}" lost its text`,
    );
  }
}

async function walk(page: Page, errors: Error[], role: string, user: User) {
  const rnd = generator(seed + (role === 'agent' ? 1 : 0));
  const typed: Typed = new Map();
  const history: string[] = [];
  await signIn(page, user);
  for (let step = 0; step < actionsPerRole; step += 1) {
    if (step % 25 === 0) {
      const mode = rnd.pick(Object.keys(backEndModes) as (keyof typeof backEndModes)[])!;
      history.push(`[back-end ${mode}]`);
      await backEndModes[mode]();
    }
    const name = pickAction(rnd);
    history.push(name);
    const where = `${role}, seed ${seed}, step ${step} (${history.slice(-8).join(' → ')})`;
    const outcome = await actions[name]!(page, rnd, typed).catch((error: unknown) => {
      // An element that went away between finding and tapping it is ordinary use, not a fault.
      if (/Timeout|detached|not attached|intercepts pointer/.test(String(error))) return false;
      throw error;
    });
    if (outcome === 'left') typed.clear();
    // The user's own pause between two actions, part of the random use.
    await page.waitForTimeout(50 + rnd.below(250));
    try {
      assert.deepEqual(errors.splice(0), [], `${where}: the page threw`);
      await assertNotBlank(page, where);
      await assertTypedKept(page, typed, where);
    } catch (error) {
      await screenshot(page, `random-use-${role}-failure`);
      throw error;
    }
    if (await page.getByRole('button', { name: 'LOGIN', exact: true }).isVisible()) {
      await clearFaults();
      await signIn(page, user);
      typed.clear();
    }
  }
  await clearFaults();
}

test.describe.configure({ timeout: 120_000 });

test(`random use as the administrator (seed ${seed})`, async ({ page, pageErrors }) => {
  await walk(page, pageErrors, 'admin', demoUsers.admin);
});

test(`random use as an agent (seed ${seed})`, async ({ page, pageErrors }) => {
  await walk(page, pageErrors, 'agent', demoUsers.agent);
});
