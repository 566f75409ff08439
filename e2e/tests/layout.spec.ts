// The layouts a person sees first: the phone layout at two phone sizes and the wide layout of
// a desktop window at 1280 and 1920 px, with a screenshot of each screen, and the visual faults that were seen
// first (the wheel picker in the viewport, tiles of a row of one height, a long e-mail, the
// section title's marker off the edge, the filters saying what is applied).
import assert from 'node:assert/strict';

import {
  button,
  demoUsers,
  expect,
  heading,
  type Locator,
  openSignIn,
  type Page,
  settled,
  settledScreenshot,
  submitSignIn,
  test,
  type User,
} from '../fixtures';

/** The window of this run's project: its name, its size, and whether it is the wide layout. */
function windowOf(page: Page) {
  const { width, height } = page.viewportSize()!;
  return { name: test.info().project.name, width, height, wide: width >= 1000 };
}

// Each scenario here runs at every width, one project each; the screens' shots also in a
// full-HD desktop window.
const widths = { tag: '@widths' };
const shotWidths = { tag: ['@widths', '@desktop-1920'] };

const longEmail = 'operations.supervisor.northern.region@zarn-network-operations.demo';
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has a box');
  return found;
};

/** Signs in; the sign-in reply names the user with a long e-mail address. */
async function signIn(page: Page, user: User, shotName?: string) {
  await page.route('**/api/login', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    if (json?.data?.user) json.data.user.email = longEmail;
    await route.fulfill({ response, json });
  });
  await openSignIn(page);
  if (shotName) {
    // The background and the logo have settled once the fonts are in.
    await page.evaluate(() => document.fonts.ready);
    await settledScreenshot(page, shotName);
  }
  await submitSignIn(page, user);
  await page.getByRole('tab').first().waitFor({ timeout: 15_000 });
}

/** Waits until nothing is loading: no spinner of either kind is left. */
async function waitForQuiet(page: Page) {
  await page.waitForFunction(
    () => !document.querySelector('[aria-label="Loading"], [aria-label="Loading more"]'),
  );
}

/** The boxes of the elements, grouped into rows by their top edge. */
type Box = { x: number; y: number; width: number; height: number };

function rowsByTop(boxes: Box[]) {
  const rows = new Map<number, Box[]>();
  for (const b of boxes) {
    const top = Math.round(b.y);
    rows.set(top, [...(rows.get(top) ?? []), b]);
  }
  return [...rows.values()];
}

/** The box of a section title's first element (its marker or back arrow), from its header. */
function titleParts(page: Page, title: string) {
  return heading(page, title).evaluate((header) => {
    const row = header.parentElement!.parentElement!;
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return { marker: rect(row.firstElementChild!), title: rect(header) };
  });
}

function subtitleUnder(page: Page, title: string) {
  return heading(page, title).evaluate((header) => header.nextElementSibling?.textContent ?? '');
}

/** What "This month" reads once applied: the first of this month to today. */
function thisMonthSoFar() {
  const now = new Date();
  const month = months[now.getMonth()];
  if (now.getDate() === 1) return `${month} 1, ${now.getFullYear()}`;
  return `${month} 1 – ${month} ${now.getDate()}, ${now.getFullYear()}`;
}

test(
  'sign-in, home, agents, reports, a report with its sheet, profile',
  shotWidths,
  async ({ page }) => {
    const viewport = windowOf(page);
    // Every route fades in over 500 ms; a shot waits for it.
    const shot = (screen: string) => settledScreenshot(page, `layout-${viewport.name}-${screen}`);
    await signIn(page, demoUsers.admin, `layout-${viewport.name}-signin`);

    // HOME: the summary cards, several a row in a wide window, one a row on a phone.
    await page.getByText('Total Sales').waitFor();
    await waitForQuiet(page);
    const cards = await page.getByText(/^Total |Agents$/).all();
    // A card's title stands in the card's inset, in the card.
    const cardBoxes = await Promise.all(
      cards.map((title) =>
        title.evaluate((t) => {
          const r = t.parentElement!.parentElement!.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      ),
    );
    const cardRows = rowsByTop(cardBoxes);
    if (viewport.wide) {
      assert.ok(cardRows[0]!.length >= 2, 'cards stand side by side');
      // The content is a column centred beside the tab rail: as much room between the rail and
      // the column as on the column's right.
      const rail = await box(page.getByRole('tablist'));
      const railEnd = rail.x + rail.width;
      assert.ok(rail.x < 1, `the rail stands at the left edge, at ${rail.x}`);
      const left = Math.min(...cardBoxes.map((b) => b.x));
      const right = Math.max(...cardBoxes.map((b) => b.x + b.width));
      assert.ok(left - railEnd > 100, `the column starts ${left - railEnd} after the rail`);
      assert.ok(
        Math.abs(left - railEnd - (viewport.width - right)) < 60,
        `the column is centred beside the rail: ${left - railEnd} left, ${viewport.width - right} right`,
      );
    } else {
      assert.ok(
        cardRows.every((row) => row.length === 1),
        'one card a row',
      );
    }
    const tabs = await Promise.all((await page.getByRole('tab').all()).map(box));
    const tabSpan = tabs.at(-1)!.x - tabs[0]!.x;
    assert.ok(tabSpan < 600, `the tabs span ${tabSpan}`);
    await shot('home');

    await page.getByRole('tab', { name: 'AGENTS' }).click();
    await heading(page, 'Agents').waitFor();
    await waitForQuiet(page);
    await shot('agents');

    // REPORTS: the tiles of a row share one height, one-line titles beside two-line ones.
    await page.getByRole('tab', { name: 'REPORTS' }).click();
    await button(page, 'Cashier').waitFor();
    const tiles = await Promise.all(
      ['Daily Sales', 'Sales Summary', 'Cash Summary', 'Daily Cash', 'Minus List', 'Plus List']
        .concat(['NRA', 'NRA ECR', 'Cashier'])
        .map((name) => box(button(page, name))),
    );
    const tileRows = rowsByTop(tiles);
    assert.ok(tileRows[0]!.length >= (viewport.wide ? 4 : 2), 'tiles stand side by side');
    for (const row of tileRows) {
      const heights = row.map((b) => Math.round(b.height));
      assert.ok(Math.max(...heights) - Math.min(...heights) <= 1, `row heights ${heights}`);
    }
    await shot('reports');

    // A report says what its filter has applied: nothing yet, then the sheet's defaults.
    await button(page, 'Daily Sales').click();
    await heading(page, 'Daily Sales').waitFor();
    await waitForQuiet(page);
    assert.equal(await subtitleUnder(page, 'Daily Sales'), 'All dates');
    await button(page, 'Filter').click();
    const apply = button(page, 'Apply');
    await apply.waitFor();
    await settled(page);
    const sheetPanel = await box(apply);
    if (viewport.wide) {
      const centre = sheetPanel.x + sheetPanel.width / 2;
      assert.ok(Math.abs(centre - viewport.width / 2) < 2, 'the sheet is a centred panel');
    }
    await shot('report-sheet');

    // The wheel picker: its rows and its buttons inside the viewport, none cut in half.
    await page.getByRole('button', { name: /^To, / }).click();
    await button(page, 'OK').waitFor();
    await settled(page);
    for (const name of ['OK', 'Cancel']) {
      const b = await box(button(page, name));
      assert.ok(b.x >= 8 && b.x + b.width <= viewport.width - 8, `${name} keeps off the edge`);
      assert.ok(b.y >= 0 && b.y + b.height <= viewport.height, `${name} is in the viewport`);
    }
    const cut = await page.getByRole('slider').evaluateAll((wheels) =>
      wheels.flatMap((wheel) => {
        // The wheel's scroll view, its content, and in that the rows.
        const scroll = wheel.firstElementChild!;
        const scroller = scroll.getBoundingClientRect();
        return Array.from(scroll.firstElementChild!.children)
          .map((row) => row.getBoundingClientRect())
          .filter((r) => r.bottom > scroller.top && r.top < scroller.bottom)
          .filter((r) => r.top < scroller.top - 0.5 || r.bottom > scroller.bottom + 0.5)
          .map((r) => `${r.top}-${r.bottom} in ${scroller.top}-${scroller.bottom}`);
      }),
    );
    assert.deepEqual(cut, [], 'no wheel row is cut at the wheel’s edge');
    const wheelBottom = Math.max(
      ...(await Promise.all((await page.getByRole('slider').all()).map(box))).map(
        (b) => b.y + b.height,
      ),
    );
    assert.ok(wheelBottom <= viewport.height, 'the wheels end inside the viewport');
    await shot('report-picker');
    await button(page, 'Cancel').click();
    await button(page, 'OK').waitFor({ state: 'detached' });

    // With nothing applied the sheet holds "All dates"; its "This month" chip is the range.
    await button(page, 'This month').click();
    await expect(button(page, 'This month')).toHaveAttribute('aria-pressed', 'true');
    await apply.click();
    await apply.waitFor({ state: 'detached' });
    await waitForQuiet(page);
    assert.equal(await subtitleUnder(page, 'Daily Sales'), thisMonthSoFar());
    await shot('report-applied');
    await button(page, 'Back').click();

    // PROFILE: the long e-mail is ended with "…" rather than cut; the marker keeps off the
    // screen's edge, and in a wide window the title lines up with the fields.
    await page.getByRole('tab', { name: 'PROFILE' }).click();
    const email = page.getByLabel('Email', { exact: true });
    await email.waitFor();
    assert.equal(await email.inputValue(), longEmail);
    const shown = await email.evaluate((input) => ({
      fits: input.scrollWidth <= input.clientWidth,
      ellipsis: getComputedStyle(input).textOverflow === 'ellipsis',
    }));
    assert.ok(shown.fits || shown.ellipsis, 'a long e-mail ends with an ellipsis');
    const { marker, title } = await titleParts(page, 'Your Information');
    assert.ok(marker.x >= 10, `the marker stands at x = ${marker.x}`);
    // The field's bordered box holds the input inside its padding.
    const field = await email.evaluate((input) => {
      const r = input.parentElement!.parentElement!.getBoundingClientRect();
      return { x: r.x };
    });
    if (viewport.wide) {
      assert.ok(
        Math.abs(title.x - field.x) <= 1,
        `the title at ${title.x}, the field at ${field.x}`,
      );
    }
    await shot('profile');

    await button(page, 'LOGOUT NOW').click();
    await button(page, 'Logout').waitFor();
    await settled(page);
    const dialog = await box(page.getByRole('alert'));
    const dialogCentre = dialog.x + dialog.width / 2;
    assert.ok(Math.abs(dialogCentre - viewport.width / 2) < 2, 'the dialog is centred');
    await shot('dialog');
    await button(page, 'cancel').click();
  },
);

test(
  'a month report and an agent’s lists say what is applied',
  widths,
  async ({ page, pageErrors }) => {
    await signIn(page, demoUsers.admin);
    await page.getByRole('tab', { name: 'REPORTS' }).click();
    await button(page, 'Minus List').click();
    await heading(page, 'Minus List').waitFor();
    await waitForQuiet(page);
    assert.equal(await subtitleUnder(page, 'Minus List'), 'This month');
    await button(page, 'Filter').click();
    await button(page, 'Apply').click();
    await button(page, 'Apply').waitFor({ state: 'detached' });
    const now = new Date();
    assert.equal(
      await subtitleUnder(page, 'Minus List'),
      `${months[now.getMonth()]} ${now.getFullYear()}`,
    );

    await page.evaluate(() => localStorage.clear());
    await signIn(page, demoUsers.agent);
    await page.getByRole('tab', { name: 'SALES' }).click();
    await heading(page, 'Sales').waitFor();
    assert.equal(await subtitleUnder(page, 'Sales'), 'All dates');
    assert.deepEqual(pageErrors, []);
  },
);
