/*
 * Checks displayed dates against a fake clock held at noon, so that "Today" is a known day. The
 * app language is state shared between tests, put back to English around each one so that the
 * Arabic case cannot leak into the next. The tables go from plain dates through zoned date-times
 * to the edge of what a Date can hold.
 */
import { setAppLanguage } from '@/core/settings/app_locale';

import { dateFormat } from './date_format';

// Friday 5 January 2024, local time.
const today = new Date(2024, 0, 5, 12, 0, 0);

beforeEach(() => {
  // Fake timers have to be on before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(today);
  setAppLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
  setAppLanguage('en');
});

describe('dateFormat', () => {
  test('of nothing is today', () => {
    expect(dateFormat()).toBe('Today');
    expect(dateFormat(null)).toBe('Today');
  });

  test.each([
    '2024-01-05',
    '2024-01-05 00:00:00',
    '2024-01-05 23:59:59',
    '2024-01-05T13:45:00.123',
  ])('%p, any time today, is today', (date) => {
    expect(dateFormat(date)).toBe('Today');
  });

  // The dashes are optional, and a day past the month's end rolls over: February 2024 has 29 days,
  // so the 30th becomes 1 March.
  test.each([
    ['2024-01-04', 'Jan 4, 2024'],
    ['2024-01-06 08:30:00', 'Jan 6, 2024'],
    ['2023-12-25', 'Dec 25, 2023'],
    ['20240105', 'Today'],
    ['2024-02-30', 'Mar 1, 2024'],
  ])('%p reads %p', (date, shown) => {
    expect(dateFormat(date)).toBe(shown);
  });

  // Formatters are cached between calls, but the current day must not be.
  test('the current day is found again when the clock moves on', () => {
    jest.setSystemTime(new Date(2024, 0, 6, 0, 0, 1));
    expect(dateFormat('2024-01-05')).toBe('Jan 5, 2024');
    expect(dateFormat('2024-01-06')).toBe('Today');
  });

  test.each([
    ['2024-01-05', 'Jan 2024'],
    ['2023-12-25', 'Dec 2023'],
    [undefined, 'Jan 2024'],
  ])('withoutDay writes the month alone, never "Today": %p', (date, shown) => {
    expect(dateFormat(date, { withoutDay: true })).toBe(shown);
  });

  // The zone is applied, then the universal-time day is shown, whatever the device's zone.
  test.each([
    ['2024-01-04T23:30:00.000Z', 'Jan 4, 2024'],
    ['2024-01-04T23:30:00-05:00', 'Today'],
    ['2024-01-05T01:00:00+03:00', 'Jan 4, 2024'],
    ['2024-01-05T01:00:00+0300', 'Jan 4, 2024'],
    ['2024-01-05 12:00:00z', 'Today'],
  ])('a date-time with a zone, %p, shows its UTC date %p', (date, shown) => {
    // 23:30 at -05:00 is 04:30 UTC on the 5th, hence "Today"; 01:00 at +03:00 is 22:00 UTC on the
    // 4th.
    expect(dateFormat(date)).toBe(shown);
  });

  test('in Arabic the current day is "اليوم"', () => {
    setAppLanguage('ar');
    expect(dateFormat('2024-01-05')).toBe('اليوم');
    // Only the word is pinned, as the wording of an Arabic date comes from Intl's locale data.
    expect(dateFormat('2024-01-04')).not.toBe('اليوم');
  });

  // Six-digit years are ISO 8601 too; past what a Date can hold they are shown as sent.
  test.each([
    ['+999999-01-01', '+999999-01-01'],
    ['-999999-12-31', '-999999-12-31'],
    ['+275761-01-01', '+275761-01-01'],
    ['+999999-01-01T00:00:00Z', '+999999-01-01T00:00:00Z'],
    ['+275760-09-13T00:00:00+23:59', 'Sep 12, 275760'],
    ['+275760-09-13T00:00:00-00:01', '+275760-09-13T00:00:00-00:01'],
    ['+012024-01-05', 'Jan 5, 12024'],
    ['0099-01-05', 'Jan 5, 99'],
  ])('the extreme date %p reads %p', (date, shown) => {
    // A Date ends at midnight UTC on 13 September 275760: an offset of +23:59 moves the instant
    // back to 00:01 on the 12th, while -00:01 puts it one minute past the end.
    expect(dateFormat(date)).toBe(shown);
    expect(() => dateFormat(date, { withoutDay: true })).not.toThrow();
  });

  test.each(['', 'yesterday', '05/01/2024', '2024-1-5', '2024-01-05T1', '2024-01-05 UTC'])(
    'gives back %p, which is not an ISO date, unchanged',
    (date) => {
      // The pattern wants two digits for month, day and hour, so '2024-1-5' and a time of 'T1'
      // both fail to match.
      expect(dateFormat(date)).toBe(date);
    },
  );
});
