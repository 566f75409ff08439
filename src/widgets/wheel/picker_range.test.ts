/*
 * Checks the calendar arithmetic behind the date wheels by calling its functions directly, with
 * nothing rendered. A fixed moment stands in for the current time and yields one set of bounds, 1
 * January 2008 to 15 March 2024, which most of the blocks share. The cases gather where the rules
 * change: the two ends of the bounds, leap years, months of unequal length, and typed text that is
 * malformed or out of range.
 */
import {
  changeSelection,
  dayRange,
  daysInMonth,
  monthRange,
  pickedDate,
  pickerBounds,
  readTyped,
  startSelection,
  yearRange,
} from './picker_range';

const now = new Date(2024, 2, 15, 9, 30); // 15 March 2024, 09:30
/**
 * The start year 2024 minus 16 gives 2008 as the earliest year, while the latest day comes from
 * `now` alone. Moving either date shifts the expected values in most blocks below.
 */
const bounds = pickerBounds(new Date(2024, 0, 5, 13, 45), now);

describe('pickerBounds', () => {
  test('reach from 1 January sixteen years before the start to the current day', () => {
    expect(bounds).toEqual({
      earliest: { year: 2008, month: 1, day: 1 },
      latest: { year: 2024, month: 3, day: 15 },
    });
    expect(yearRange(bounds)).toEqual({ first: 2008, last: 2024 });
  });

  // 2008 is the earliest year but still offers all twelve months, because its lower bound is
  // January. Only 2024 is cut, at March.
  test.each([
    [2008, { first: 1, last: 12 }],
    [2016, { first: 1, last: 12 }],
    [2024, { first: 1, last: 3 }],
  ])('offer the months of %i in range', (year, range) => {
    expect(monthRange(bounds, year)).toEqual(range);
  });

  // The cut at day 15 needs both the latest year and the latest month: February 2024 shares the
  // year alone and keeps its full 29 days.
  test.each([
    [2024, 3, { first: 1, last: 15 }],
    [2024, 2, { first: 1, last: 29 }],
    [2023, 2, { first: 1, last: 28 }],
    [2008, 1, { first: 1, last: 31 }],
    [2010, 4, { first: 1, last: 30 }],
  ])('offer no day after now: %i-%i', (year, month, range) => {
    expect(dayRange(bounds, year, month)).toEqual(range);
  });

  // A century year is a leap year only when 400 divides it, so 2000 has 29 days in February while
  // 1900 and 2100 have 28. The function takes no bounds, so years outside the picker's reach work
  // too.
  test.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2024, 12, 31],
  ])('know the length of %i-%i', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('startSelection', () => {
  test('starts on the start date', () => {
    expect(startSelection(bounds, new Date(2024, 0, 5, 13, 45))).toEqual({
      year: 2024,
      month: 1,
      day: 5,
    });
  });

  // The bounds are rebuilt from the future start itself. For 1 January 2025 the earliest year
  // becomes 2009, but the latest day is still 15 March 2024, and the selection falls back to that.
  test.each([new Date(2024, 2, 16), new Date(2025, 0, 1), new Date(2024, 5, 1)])(
    'a start after today starts on today (%s)',
    (future) => {
      expect(startSelection(pickerBounds(future, now), future)).toEqual({
        year: 2024,
        month: 3,
        day: 15,
      });
    },
  );
});

describe('changeSelection', () => {
  // Day 31 exposes the day rule, since a move to any shorter month has to replace it.
  const jan31 = { year: 2023, month: 1, day: 31 };

  // In the last row January 2024 lies before the latest month, so its range is still 1 to 31 and
  // the day stays 31.
  test.each([
    ['the day stays when its month has it', { month: 3 }, { year: 2023, month: 3, day: 31 }],
    [
      'the day becomes the last of a shorter month',
      { month: 2 },
      { year: 2023, month: 2, day: 28 },
    ],
    [
      'a leap February keeps the 29th',
      { year: 2024, month: 2, day: 29 },
      { year: 2024, month: 2, day: 29 },
    ],
    [
      'the current year clamps month and day to today',
      { year: 2024 },
      { year: 2024, month: 1, day: 31 },
    ],
  ])('nearest day: %s', (_, change, expected) => {
    expect(changeSelection(bounds, jan31, change, 'nearest')).toEqual(expected);
  });

  test('moving to the current year clamps a later month to the current one and its day to today', () => {
    // Year, month and day are clamped in that order. December becomes March first, and only then
    // does the day range 1 to 15 turn 20 into 15.
    const dec20 = { year: 2023, month: 12, day: 20 };
    expect(changeSelection(bounds, dec20, { year: 2024 }, 'nearest')).toEqual({
      year: 2024,
      month: 3,
      day: 15,
    });
  });

  // Under 'first' the day survives only if the old and new months have equal ranges. January 2023
  // runs 1 to 31, as does March 2023, so 31 stays; February ends at 28 and March 2024 at 15, so
  // both restart at 1.
  test.each([
    ['a month with another range of days', { month: 2 }, { year: 2023, month: 2, day: 1 }],
    ['the current month, cut at today', { year: 2024, month: 3 }, { year: 2024, month: 3, day: 1 }],
    ['a month with the same range keeps the day', { month: 3 }, { year: 2023, month: 3, day: 31 }],
  ])('first day: %s', (_, change, expected) => {
    expect(changeSelection(bounds, jan31, change, 'first')).toEqual(expected);
  });

  test.each([
    [{ year: 2007 }, 2008],
    [{ year: 2030 }, 2024],
  ])('a year out of range goes to the nearest end (%o)', (change, year) => {
    expect(changeSelection(bounds, jan31, change, 'nearest').year).toBe(year);
  });
});

describe('pickedDate', () => {
  test('carries the wheels’ day and the start date’s time of day', () => {
    // Seconds and milliseconds are set so that losing any part of the time of day fails the
    // comparison.
    const start = new Date(2024, 0, 5, 13, 45, 12, 345);
    expect(pickedDate({ year: 2020, month: 2, day: 29 }, start)).toEqual(
      new Date(2020, 1, 29, 13, 45, 12, 345),
    );
  });
});

describe('readTyped', () => {
  // Bounds: 1 January 2008 to 15 March 2024; the wheels stand on 31 January 2020.
  const current = { year: 2020, month: 1, day: 31 };
  const date = (year: number, month: number, day: number) => ({
    kind: 'date',
    date: { year, month, day },
  });
  const error = (message: string) => ({ kind: 'error', message });
  const notDate = error('Not a date: type it as YYYY-MM-DD');
  const dayOutOfRange = error('Out of range: 2008-01-01 to today');
  const notMonth = error('Not a month: type it as YYYY-MM');
  const monthOutOfRange = error('Out of range: 2008-01 to this month');

  // The text is trimmed, then checked for its shape, for a day that exists, and last for the
  // bounds. So 2000-02-29, a real day before 2008, is out of range, while 2100-02-29 is no date at
  // all although it also lies past the latest day. Both end days are accepted.
  test.each([
    ['2023-07-04', date(2023, 7, 4)],
    [' 2023-07-04 ', date(2023, 7, 4)],
    ['2024-03-15', date(2024, 3, 15)],
    ['2008-01-01', date(2008, 1, 1)],
    ['2020-02-29', date(2020, 2, 29)],
    ['2000-02-29', dayOutOfRange],
    ['2023-02-29', notDate],
    ['2100-02-29', notDate],
    ['2023-04-31', notDate],
    ['2023-13-01', notDate],
    ['2023-00-10', notDate],
    ['2023-07-00', notDate],
    ['2023-7-4', notDate],
    ['2023/07/04', notDate],
    ['2023-07', notDate],
    ['2023-07-04x', notDate],
    ['', notDate],
    ['2024-03-16', dayOutOfRange],
    ['2025-01-01', dayOutOfRange],
    ['2007-12-31', dayOutOfRange],
  ])('with days, %j reads as %j', (text, read) => {
    expect(readTyped(text, bounds, true, current)).toEqual(read);
  });

  // Without days the bounds are compared as whole months, year * 12 + month: 2024-04 gives 24292,
  // one more than the 24291 of the latest month, March 2024.
  test.each([
    // As on the wheels: a month with the same range of days keeps the day, one with another
    // range starts on its first day.
    ['2023-07', date(2023, 7, 31)],
    ['2008-01', date(2008, 1, 31)],
    ['2023-02', date(2023, 2, 1)],
    ['2024-03', date(2024, 3, 1)],
    ['2024-04', monthOutOfRange],
    ['2007-12', monthOutOfRange],
    ['2023-13', notMonth],
    ['2023-07-04', notMonth],
    ['202307', notMonth],
  ])('without days, %j reads as %j', (text, read) => {
    expect(readTyped(text, bounds, false, current)).toEqual(read);
  });
});
