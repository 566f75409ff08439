/*
 * Checks the calendar arithmetic in two ways. The property tests turn generated days into plain
 * day counts with ordinal, and compare those counts with what addDays, daysEndingWith and
 * firstOfMonthBefore return. The tables then pin fixed cases: the turn of a year, February in leap
 * and common years, and the date texts that readDay accepts or turns down.
 */
import * as fc from 'fast-check';

import {
  addDays,
  type CalendarDay,
  daysEndingWith,
  firstOfMonthBefore,
  queryDay,
  readDay,
} from './calendar_days';

// The model: days counted from 1 January of year 1 with the Gregorian month lengths, written
// out without Date, so the code's use of Date is checked against something else.
const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const monthLength = (year: number, month: number) =>
  [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;

/**
 * 1 January 1900 counts as 0 and 1 February 1900 as 31. The loop adds nothing for earlier years,
 * so days must not lie before 1900; the generated ones, moved back 800 days at most, stay well
 * after it.
 */
function ordinal({ year, month, day }: CalendarDay): number {
  let days = 0;
  for (let y = 1900; y < year; y += 1) days += isLeap(y) ? 366 : 365;
  for (let m = 1; m < month; m += 1) days += monthLength(year, m);
  return days + day - 1;
}

function fromOrdinal(count: number): CalendarDay {
  let rest = count;
  let year = 1900;
  // The postfix step subtracts the current year's length before moving on: a count of 365 leaves 0
  // in 1901, which is 1 January.
  while (rest >= (isLeap(year) ? 366 : 365)) rest -= isLeap(year++) ? 366 : 365;
  let month = 1;
  while (rest >= monthLength(year, month)) rest -= monthLength(year, month++);
  return { year, month, day: rest + 1 };
}

/**
 * The day is drawn after its year and month, so 31 April never comes up and 29 February only in
 * leap years.
 */
const calendarDay = fc
  .record({ year: fc.integer({ min: 1990, max: 2100 }), month: fc.integer({ min: 1, max: 12 }) })
  .chain(({ year, month }) =>
    fc.integer({ min: 1, max: monthLength(year, month) }).map((day) => ({ year, month, day })),
  );

describe('calendar days', () => {
  test('moving by days agrees with counting them', () => {
    fc.assert(
      fc.property(calendarDay, fc.integer({ min: -800, max: 800 }), (day, count) => {
        expect(addDays(day, count)).toEqual(fromOrdinal(ordinal(day) + count));
      }),
    );
  });

  test('the days ending with a day are that many, one after another, ending with it', () => {
    fc.assert(
      fc.property(calendarDay, fc.integer({ min: 1, max: 40 }), (last, count) => {
        const days = daysEndingWith(last, count);
        expect(days).toHaveLength(count);
        expect(days.at(-1)).toEqual(last);
        days.forEach((day, i) => expect(ordinal(day)).toBe(ordinal(last) - (count - 1) + i));
      }),
    );
  });

  test('the month before starts the day after the month before that ends', () => {
    fc.assert(
      fc.property(calendarDay, (day) => {
        const before = firstOfMonthBefore(day);
        expect(before.day).toBe(1);
        // For a day in January 2027, 1 December 2026 plus 31 days must land on 1 January 2027.
        expect(ordinal(before) + monthLength(before.year, before.month)).toBe(
          ordinal({ ...day, day: 1 }),
        );
      }),
    );
  });

  test.each([
    // today, 14 days' first day, the month before
    [{ year: 2027, month: 1, day: 1 }, '2026-12-19', '2026-12-1'],
    [{ year: 2028, month: 3, day: 1 }, '2028-2-17', '2028-2-1'],
    [{ year: 2027, month: 3, day: 1 }, '2027-2-16', '2027-2-1'],
    [{ year: 2026, month: 12, day: 21 }, '2026-12-8', '2026-11-1'],
  ])('from %o: the chart starts %s, the comparison asks %s', (today, first, monthBefore) => {
    expect(queryDay(daysEndingWith(today, 14)[0]!)).toBe(first);
    expect(queryDay(firstOfMonthBefore(today))).toBe(monthBefore);
  });

  // 2027-02-29 fits the pattern but rolls over to 1 March, so it no longer equals what was written
  // and reads as none.
  test.each([
    ['2026-03-01', { year: 2026, month: 3, day: 1 }],
    ['2026-3-1', { year: 2026, month: 3, day: 1 }],
    ['2026-03-01 13:45:00', { year: 2026, month: 3, day: 1 }],
    ['2028-02-29', { year: 2028, month: 2, day: 29 }],
    ['2027-02-29', undefined],
    ['2026-13-01', undefined],
    ['March 1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a reply date %p reads as %o', (text, day) => {
    expect(readDay(text)).toEqual(day);
  });
});
