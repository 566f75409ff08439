/*
 * Checks date parsing by writing the parsed day back as text, and the bounds of a month.
 */
import { dayText, monthOf, parseDay } from './days';

test.each([
  ['2024-3-1', '2024-03-01'],
  ['2024-03-01', '2024-03-01'],
  ['2023-12-25', '2023-12-25'],
  ['2024-2-29', '2024-02-29'],
  [' 2024-1-5 ', '2024-01-05'],
])('%j reads as %s', (text, expected) => {
  expect(dayText(parseDay(text)!)).toBe(expected);
});

// Date.UTC rolls 2023-2-29 over to 1 March, so the parts read back differ and the text is refused.
test.each([['2023-2-29'], ['2024-13-1'], ['2024-4-31'], ['2024-3'], ['abc'], ['2024/3/1']])(
  '%j is no day',
  (text) => {
    expect(parseDay(text)).toBeUndefined();
  },
);

test.each([
  ['2024-2-10', '2024-02-01', '2024-02-29'],
  ['2023-12-31', '2023-12-01', '2023-12-31'],
])('the month of %s runs from %s to %s', (text, first, last) => {
  const month = monthOf(parseDay(text)!);
  expect([dayText(month.first), dayText(month.last)]).toEqual([first, last]);
});
