/*
 * Pins getDate on fixed dates, one late in the day, and on both kinds of no date.
 */
import { getDate } from './get_date';

describe('getDate', () => {
  test.each([
    [new Date(2024, 2, 1), '2024-3-1'],
    [new Date(2024, 0, 5, 23, 59), '2024-1-5'],
    [new Date(2023, 11, 25), '2023-12-25'],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (date, written) => {
    expect(getDate(date)).toBe(written);
  });
});
