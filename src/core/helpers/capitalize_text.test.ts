/*
 * Compares whole results, including an accented first letter and a leading digit, which has no
 * upper case.
 */
import { capitalize } from './capitalize_text';

describe('capitalize', () => {
  test.each([
    ['total sales', 'Total sales'],
    ['NRA', 'Nra'],
    ['a', 'A'],
    ['2nd line', '2nd line'],
    ['éCART', 'Écart'],
    ['', ''],
  ])('%p gives %p', (text, shown) => {
    expect(capitalize(text)).toBe(shown);
  });
});
