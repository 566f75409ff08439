/*
 * Checks the line that sets a figure against last month's, and how cards of the two months are
 * paired.
 */
import { compareAmounts, compareWithLastMonth } from './month_comparison';

describe('a figure against last month', () => {
  // The change is divided by the size of last month's amount, so -50 against -100 is 50 / 100, a
  // rise. 1,000.40 against 1,000 is 0.04%, which rounds to 0 and reads as equal.
  test.each([
    // this month, last month, the line
    ['1,120', '1,000', '▲ 12% vs last month'],
    ['970', '1,000', '▼ 3% vs last month'],
    ['1,000', '1,000', '= vs last month'],
    ['1,000.40', '1,000', '= vs last month'],
    ['500', '0', 'new'],
    ['0', '0.00', '= vs last month'],
    ['-50', '-100', '▲ 50% vs last month'],
    ['-150', '-100', '▼ 50% vs last month'],
    ['3,000', '1,000', '▲ 200% vs last month'],
  ])('%s against %s reads %p', (now, before, text) => {
    expect(compareAmounts(now, before)?.text).toBe(text);
  });

  test('a figure that cannot be read has no line', () => {
    expect(compareAmounts('n/a', '100')).toBeUndefined();
    expect(compareAmounts('100', undefined)).toBeUndefined();
  });

  test('cards are matched by title; a card missing last month has no line', () => {
    const lines = compareWithLastMonth(
      [
        { title: 'Total Sales', amount: '1,200' },
        { title: 'New Card', amount: '5' },
        { title: 'Payments', amount: '80' },
      ],
      [
        { title: 'Payments', amount: '100' },
        { title: 'Total Sales', amount: '1,000' },
      ],
    );
    // The results follow the current cards' order, although last month's list has them the other
    // way round.
    expect(lines.map((line) => line?.trend)).toEqual(['up', undefined, 'down']);
  });
});
