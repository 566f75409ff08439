/*
 * Checks the weekday arithmetic and the weekly rhythm of the generated network sales.
 */
import { daysNewestFirst, parseDay } from './days';
import { historyOf, weekdayOf } from './ledger';
import { networkDayFigures, prepareFigures } from './totals';

// 1969-12-28 is day -4, and (-4 + 4) % 7 gives 0, a Sunday.
test.each([
  ['1970-1-1', 4],
  ['1969-12-28', 0],
  ['2024-2-29', 4],
  ['2024-3-1', 5],
  ['2026-12-21', 1],
])('%s falls on weekday %d', (text, weekday) => {
  expect(weekdayOf(parseDay(text)!)).toBe(weekday);
});

test("the network's last two weeks rise to Friday and Saturday and fall back early in the week", () => {
  const today = parseDay('2024-3-20')!;
  prepareFigures(historyOf(today));
  const sales = new Map<number, number[]>();
  for (const day of daysNewestFirst({ first: today - 13, last: today })) {
    sales.set(weekdayOf(day), [...(sales.get(weekdayOf(day)) ?? []), networkDayFigures(day).sales]);
  }
  const busy = [...sales.get(5)!, ...sales.get(6)!];
  const quiet = [...sales.get(1)!, ...sales.get(2)!];
  // By the day factors alone, the lowest busy day is 1.3 * 0.94 = 1.222 and the highest quiet one
  // 0.75 * 1.06 = 0.795, a ratio of about 1.54.
  expect(Math.min(...busy)).toBeGreaterThan(1.3 * Math.max(...quiet));
});
