/*
 * Checks how a screen's title and its applied dates become a CSV file name.
 */
import { exportFileName } from './export_file_name';

describe('exportFileName', () => {
  // A run of other characters becomes one dash, so " / " gives a single "-". With one end missing,
  // "all" stands in its place; with neither, it appears once.
  test.each([
    [
      'Daily Sales',
      { from: new Date(2026, 11, 1), to: new Date(2026, 11, 20, 23, 59) },
      'daily-sales_2026-12-01_2026-12-20.csv',
    ],
    ['NRA ECR', {}, 'nra-ecr_all.csv'],
    ['Minus List', { month: new Date(2026, 8, 14) }, 'minus-list_2026-09.csv'],
    ['Minus List', { month: undefined }, 'minus-list_all.csv'],
    ['Sales', { from: undefined, to: undefined }, 'sales_all.csv'],
    ['Cash Summary / Q&A', { from: new Date(2025, 0, 5) }, 'cash-summary-q-a_2025-01-05_all.csv'],
  ])('%s with %o → %s', (title, applied, expected) => {
    expect(exportFileName(title, applied)).toBe(expected);
  });
});
