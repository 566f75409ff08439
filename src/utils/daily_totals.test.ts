/*
 * Checks that rows are summed into the right day, that days without rows are found, and which
 * amounts count as numbers.
 */
import { daysEndingWith } from './calendar_days';
import { amountValue, dailyTotals, missingDays } from './daily_totals';

const days = daysEndingWith({ year: 2027, month: 1, day: 2 }, 4); // Dec 30 … Jan 2

describe('daily totals', () => {
  test('adds up the rows of a day, leaves a day without rows at 0, skips what it cannot read', () => {
    const rows = [
      { date: '2026-12-30', total_sale: '1,200.50' },
      { date: '2026-12-30 18:00:00', total_sale: '99.50' },
      { date: '2027-01-02', total_sale: '-50' },
      { date: '2026-12-29', total_sale: '5,000' }, // before the days asked
      { date: 'yesterday', total_sale: '7' },
      { date: '2027-01-01', total_sale: 'n/a' },
      { total_sale: '3' },
    ];
    // 30 December gets 1,200.50 + 99.50 = 1300. 1 January stays 0 because its amount is
    // unreadable, yet missingDays below does not report it: that function looks at dates alone,
    // which leaves just the 31st.
    expect(dailyTotals(rows, days, 'total_sale')).toEqual([1300, 0, 0, -50]);
    expect(missingDays(rows, days).map((day) => day.day)).toEqual([31]);
  });

  test.each([
    ['12,345.50', 12345.5],
    ['0', 0],
    ['-41,893.86', -41893.86],
    [250, 250],
    ['', undefined],
    ['1.2.3', undefined],
    [null, undefined],
  ])('the amount %p reads %p', (value, amount) => {
    expect(amountValue(value)).toBe(amount);
  });
});
