/*
 * Checks the text of cent amounts: sign, thousands commas, and decimals padded or dropped.
 */
import { amountText } from './amounts';

test.each([
  [98000, '980'],
  [123450, '1,234.50'],
  [1234567805, '12,345,678.05'],
  [-1234525, '-12,345.25'],
  [5, '0.05'],
  [0, '0'],
  [100000000, '1,000,000'],
])('%i cents read %s', (cents, text) => {
  expect(amountText(cents)).toBe(text);
});
