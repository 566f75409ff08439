// The typed date beside the picker's wheels, from the keyboard: a date typed and Enter picks it
// as OK would, a wrong text says why and picks nothing, and a wheel moved rewrites the text.
import { button, expect, heading, type Locator, type Page, queryDate, test } from '../fixtures';

/** "YYYY-MM-DD", as the field reads and writes it. */
const typed = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const daysAgo = (days: number) => {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
};

async function openSheet(page: Page, report: string) {
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await button(page, report).click();
  await heading(page, report).waitFor();
  await button(page, 'Filter').click();
  await button(page, 'Apply').waitFor();
}

/** Opens the picker of the sheet's date button and returns its typed field. */
async function openPicker(page: Page, dateButton: RegExp, label: string): Promise<Locator> {
  await page.getByRole('button', { name: dateButton }).click();
  const field = page.getByLabel(label, { exact: true });
  await field.waitFor();
  return field;
}

test('dates typed with Enter into Daily Sales’ From and To go out with Apply', async ({
  adminPage: page,
  backend,
}) => {
  const from = daysAgo(40);
  const to = daysAgo(10);
  await openSheet(page, 'Daily Sales');

  for (const [dateButton, date] of [
    [/^From, /, from],
    [/^To, /, to],
  ] as const) {
    const field = await openPicker(page, dateButton, 'Date (YYYY-MM-DD)');
    await field.fill(typed(date));
    await field.press('Enter');
    await expect(button(page, 'OK')).toHaveCount(0);
    // The sheet's date button reads the picked day, and has the focus back.
    const picked = page.getByRole('button', { name: dateButton });
    await expect(picked).toHaveAccessibleName(
      new RegExp(`${date.getDate()}, ${date.getFullYear()}$`),
    );
    await expect(picked).toBeFocused();
  }

  await backend.clearRequests();
  await button(page, 'Apply').click();
  await backend.waitForRequest(
    (r) =>
      r.path === `/api/reports/daily-sales?tpm=&to=${queryDate(to)}&from=${queryDate(from)}&page=1`,
    'for the typed range',
  );
});

test('a wrong typed date says why and Enter picks nothing; a wheel moved rewrites the text', async ({
  adminPage: page,
}) => {
  await openSheet(page, 'Daily Sales');
  const field = await openPicker(page, /^From, /, 'Date (YYYY-MM-DD)');
  const wheels = page.getByRole('slider');
  const values = () =>
    wheels.evaluateAll((all) => all.map((w) => w.getAttribute('aria-valuetext')));
  const before = await values();

  const tomorrow = daysAgo(-1);
  for (const [text, message] of [
    ['2025-02-30', 'Not a date: type it as YYYY-MM-DD'],
    [typed(tomorrow), /^Out of range: \d{4}-01-01 to today$/],
  ] as const) {
    await field.fill(text);
    await expect(page.getByRole('alert')).toHaveText(message);
    await field.press('Enter');
    await expect(button(page, 'OK')).toBeVisible();
    await expect(field).toBeFocused();
    expect(await values()).toEqual(before);
  }

  // The year wheel one year back from the keyboard: the text follows it over the wrong one.
  const year = page.getByRole('slider', { name: 'Year' });
  await year.focus();
  await page.keyboard.press('ArrowUp');
  await expect(year).toHaveAttribute('aria-valuenow', String(Number(before[0]) - 1));
  await expect(field).toHaveValue((await values()).join('-'));
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a month typed into Minus List’s picker with Enter goes out with Apply', async ({
  adminPage: page,
  backend,
}) => {
  const today = new Date();
  const month = new Date(today.getFullYear(), today.getMonth() - 3, 1);
  await openSheet(page, 'Minus List');
  const field = await openPicker(page, /^Date, /, 'Month (YYYY-MM)');
  await field.fill(typed(month).slice(0, 7));
  await field.press('Enter');
  await expect(button(page, 'OK')).toHaveCount(0);

  await backend.clearRequests();
  await button(page, 'Apply').click();
  const prefix = `/api/reports/minus-list?date=${month.getFullYear()}-${month.getMonth() + 1}-`;
  await backend.waitForRequest((r) => r.path.startsWith(prefix), `for a day of ${prefix}…`);
});
