/*
 * Checks the words that tell which range or month a filter has applied, including when none was.
 */
import { appliedMonthText, appliedRangeText } from './applied_dates';

/**
 * Months count from 1 here, so day(2026, 12, 1) is December 1; the time of day must not affect the
 * text.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date, 13, 5);

describe('what a filter has applied', () => {
  test.each([
    ['nothing applied', 'All dates', undefined, undefined],
    ['an end missing', 'All dates', day(2026, 12, 1), null],
    ['a range within a year', 'Dec 1 – Dec 20, 2026', day(2026, 12, 1), day(2026, 12, 20)],
    ['a range across a new year', 'Dec 28, 2025 – Jan 3, 2026', day(2025, 12, 28), day(2026, 1, 3)],
    ['one day', 'Mar 5, 2026', day(2026, 3, 5), new Date(2026, 2, 5, 23, 59)],
    [
      'a start after the end, as applied',
      'Dec 20 – Dec 1, 2026',
      day(2026, 12, 20),
      day(2026, 12, 1),
    ],
  ])('%s reads %p', (_, text, from, to) => {
    // In the one-day case the ends are 13:05 and 23:59 of March 5, which count as the same day.
    expect(appliedRangeText(from, to)).toBe(text);
  });

  test('today is named by its date, never "Today"', () => {
    const now = new Date();
    expect(appliedRangeText(now, now)).not.toContain('Today');
  });

  test.each([
    [undefined, 'This month'],
    [null, 'This month'],
    [day(2026, 9, 30), 'Sep 2026'],
  ])('the month %p reads %p', (date, text) => {
    expect(appliedMonthText(date)).toBe(text);
  });
});
