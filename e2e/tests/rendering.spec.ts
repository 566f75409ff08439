// Replies that decode but are awkward to draw, and a small phone: the app stays up and shows
// what it was sent, amounts shrink to fit instead of ending in "…", and the report tiles keep
// two columns on a 360-wide screen.
import assert from 'node:assert/strict';

import {
  button,
  demoUsers,
  type Locator,
  openSignIn,
  screenshot,
  setFaults,
  settled,
  settledScreenshot,
  signIn,
  test,
} from '../fixtures';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Turns a value into the reply fields of a route given to setFaults: a 200 whose body is the value
 * as JSON text.
 */
const json = (value: unknown) => ({
  status: 200,
  body: JSON.stringify(value),
  contentType: 'application/json',
});
/**
 * Makes the back-end answer `path` with this value. Call it before the step that sends the
 * request, which for the summary cards means before signIn.
 */
const reply = (path: string, value: unknown) => setFaults({ routes: [{ path, ...json(value) }] });

// The small phone's width: these scenarios are tagged to run in the 360×640 project only.
const phone = { width: 360 };
const onPhone = { tag: '@phone-360' };

/** How an element's one line is drawn: its font size, and whether it is cut off. */
const lineOf = (locator: Locator) =>
  locator.evaluate((node) => ({
    fontSize: parseFloat(getComputedStyle(node).fontSize),
    cut: node.scrollWidth > node.clientWidth + 1,
  }));

test('the sign-in screen draws its text in its three fonts and its eye icon as a vector', async ({
  page,
}) => {
  // The page's font set is read only after document.fonts.ready, because a face still being
  // fetched would report "loading". Sorting makes the comparison independent of the order in which
  // the faces were registered, and comparing the whole list means an extra face fails the test as
  // much as a missing one.
  await openSignIn(page);
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return Array.from(
      document.fonts as unknown as Iterable<FontFace>,
      (face) => `${face.family} ${face.status}`,
    ).sort();
  });
  assert.deepEqual(fonts, [
    'Poppins_300Light loaded',
    'Poppins_500Medium loaded',
    'Poppins_600SemiBold loaded',
  ]);
  const title = page.getByText('Welcome Back', { exact: true });
  // The computed family is only the one the style asks for; that the font really arrived is what
  // the "loaded" statuses above show.
  assert.match(await title.evaluate((node) => getComputedStyle(node).fontFamily), /^Poppins_/);
  const eye = button(page, 'Show password').locator('svg');
  assert.ok((await eye.locator('path').count()) > 0, 'the icon has its paths');
  const box = await eye.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, 'the icon has a size');
});

test('fonts that cannot be fetched leave the sign-in screen in the system font, usable', async ({
  page,
}) => {
  // The route has to be in place before the page opens, or the fonts could arrive first.
  await page.route('**/*.woff2', (route) => route.abort());
  try {
    await openSignIn(page);
    const faces = await page.evaluate(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>, (face) => face.status),
    );
    // "error" is the status of a face whose fetch was tried and failed; one that was never asked
    // for would say "unloaded" and fail here.
    assert.ok(
      faces.every((status) => status === 'error'),
      `faces: ${faces}`,
    );
    await page.getByLabel('Email Address or Tpm Number').fill('someone');
    assert.equal(await page.getByLabel('Email Address or Tpm Number').inputValue(), 'someone');
  } finally {
    // Runs even when an assertion above throws, so the blocked fonts do not outlast this scenario.
    await page.unroute('**/*.woff2');
  }
});

test('a sale dated "+999999-01-01" shows that text and the app stays up', async ({ page }) => {
  // A JavaScript Date ends in the year 275760, so the year 999999 cannot become a valid one. The
  // app has to fall back to the text it was sent, while the total "1045" is still grouped as
  // 1,045.
  const sale = { tpm: 1001, total: '1045', date: '+999999-01-01', kimbo: '1', sorva: '2' };
  await reply('/api/agent/sales*', { data: [sale] });
  await signIn(page, demoUsers.agent);
  await page.getByRole('tab', { name: 'SALES' }).click();
  await page.getByText('+999999-01-01', { exact: true }).first().waitFor();
  await page.getByText('1,045', { exact: true }).first().waitFor();
  // Routes fade in over 500 ms and a card opens over 300 ms.
  await settledScreenshot(page, 'rendering-far-date');
  assert.equal(await page.getByText('Something went wrong').count(), 0);
});

test('a report row nested 10,000 deep and with number-like keys draws in the server order', async ({
  page,
}) => {
  // 10,000 opening brackets and then as many closing ones: valid JSON, but deep enough to trouble
  // code that walks a value recursively.
  const deep = '['.repeat(10_000) + ']'.repeat(10_000);
  // The body is written out as text because a JavaScript object lists integer-like keys first, in
  // ascending order. Passed through the json helper, "10" and "2024" would both come before "a_x",
  // and the server order 2024, a_x, 10 would be lost before it was sent.
  const body =
    '{"data":{"cards":[],"data":[{"game_type":"Kimbo","sales":"100","2024":"5","a_x":"1",' +
    `"10":${deep}}]}}`;
  // A first page this short leaves the window unfilled, so page 2 is asked too: it is empty.
  await setFaults({
    routes: [
      {
        path: '/api/reports/nra-ecr?to=&from=&page=1',
        status: 200,
        body,
        contentType: 'application/json',
      },
      {
        path: '/api/reports/nra-ecr*',
        status: 200,
        body: '{"data":{"cards":[],"data":[]}}',
        contentType: 'application/json',
      },
    ],
  });
  await signIn(page, demoUsers.admin);
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await button(page, 'NRA ECR').click();
  const card = page.getByRole('button', { name: /^Game Type Kimbo, Sales 100/ });
  await card.click();
  await page.getByText('2024:', { exact: true }).waitFor();
  // allTextContents does not wait, hence the wait for "2024:" above. The pattern also matches
  // "Game type:" and "Sales:", so the comparison below fails if the opened card repeats the two
  // values already in its heading.
  const labels = await page.getByText(/^(2024|A x|10|Game type|Sales):$/).allTextContents();
  assert.deepEqual(labels, ['2024:', 'A x:', '10:']);
  // The nested value is drawn as its first 60 characters and an ellipsis, not as all 20,000
  // brackets.
  await page.getByText(/^\[{60}…$/).waitFor();
  // Routes fade in over 500 ms and a card opens over 300 ms.
  await settledScreenshot(page, 'rendering-ecr-keys');
});

test('on a 360-wide phone the report tiles stand two to a row', onPhone, async ({ page }) => {
  await signIn(page, demoUsers.admin);
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await button(page, 'Cashier').waitFor();
  await settled(page);
  const boxes = [];
  for (const name of ['Daily Sales', 'Sales Summary', 'Cash Summary']) {
    const box = await button(page, name).boundingBox();
    assert.ok(box, `${name} has a box`);
    boxes.push(box);
  }
  // The cast holds because the loop pushes exactly three boxes and asserts that each exists.
  const [first, second, third] = boxes as [Box, Box, Box];
  // Rounding keeps a fraction of a pixel from counting as a different row.
  assert.equal(Math.round(first.y), Math.round(second.y), 'the first two tiles share a row');
  // With a first tile at x 20 and 150 wide, the second may start at 185 or later.
  assert.ok(second.x >= first.x + first.width + 15, 'at least 15 between the tiles');
  assert.ok(second.x + second.width <= phone.width, 'the second tile is on the screen');
  assert.ok(third.y > first.y, 'the third tile starts the next row');
  await screenshot(page, 'rendering-catalogue-360');
});

test(
  'on a 360-wide phone a large amount shrinks to fit instead of ending in "…"',
  onPhone,
  async ({ page }) => {
    const cards = [
      { title: 'Total Sales', amount: '123456789012345' },
      { title: 'Commission', amount: '12' },
    ];
    // Both amounts come from one reply, so the long and the short one are drawn on the same
    // screen.
    await reply('/api/user/summary', { data: cards });
    await signIn(page, demoUsers.admin);
    const large = page.getByText('123,456,789,012,345', { exact: true });
    await large.waitFor();
    await settled(page);
    const drawn = await lineOf(large);
    assert.equal(drawn.cut, false, 'the whole amount shows');
    // 35 × 0.99 is 34.65, the full size of an amount. The long one must be strictly smaller as
    // well as uncut, since either alone could hold without shrinking to fit.
    assert.ok(drawn.fontSize < 35 * 0.99, `scaled down from 34.65 px, drawn at ${drawn.fontSize}`);
    // The short amount is the control: shrinking every card would satisfy the check above but fail
    // here.
    const small = await lineOf(page.getByText('12', { exact: true }));
    assert.equal(small.fontSize, 35 * 0.99, 'an amount that fits keeps its size');
    await screenshot(page, 'rendering-large-amount-360');
  },
);

test('the month wheel shows 01 to 12', async ({ page }) => {
  await signIn(page, demoUsers.admin);
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await button(page, 'Minus List').click();
  await button(page, 'Filter').click();
  await page.getByRole('button', { name: /^Date, / }).click();
  const month = page.getByRole('slider', { name: 'Month' });
  await month.waitFor();
  const now = new Date();
  // getMonth counts from 0, so in March it gives 2, and the wheel must open on "03".
  assert.equal(
    await month.getAttribute('aria-valuetext'),
    String(now.getMonth() + 1).padStart(2, '0'),
  );
  const shown = await page.getByText(/^(0[1-9]|1[0-2])$/).allTextContents();
  assert.ok(shown.includes('01'), `the wheel offers 01: ${shown}`);
  // Month names must be absent altogether, so a wheel showing both names and numbers fails too.
  assert.equal(
    await page.getByText(/^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/).count(),
    0,
  );
  // Routes fade in over 500 ms and a card opens over 300 ms.
  await settledScreenshot(page, 'rendering-month-wheel');
});
