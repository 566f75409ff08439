/*
 * Renders the two-column cards one by one with a sample row and compares the texts they draw, in
 * order. This ties together the layout's keys and labels, the format chosen for each pair, and the
 * left side coming before the right.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ReportRow } from '@/models/report_model/report_model';

import * as cards from './two_column_item_shape';

/** The card's texts in reading order: labels and values alternate. */
function texts(Card: ComponentType<cards.ReportItemShapeProps>, row: ReportRow): string[] {
  render(<Card row={row} />);
  // The pattern also matches an empty text, so a value with nothing to show keeps its place after
  // its label and the pairs stay aligned.
  return screen.getAllByText(/.*/).map((node) => String(node.props.children));
}

// Order comes from the layout, not the row: the Plus List row names balance first, yet TPM is read
// first. The same 1234 shows as "1234" under TPM, which is plain, and as "1,234" under Total,
// which is a price. A key outside the layout, such as extra, is not drawn.
test.each<[string, ComponentType<cards.ReportItemShapeProps>, ReportRow, string[]]>([
  [
    'Cash Summary',
    cards.CashItemShape,
    { total: '2500', date: '2024-03-05' },
    ['Total: ', '2,500', 'Date: ', '2024-03-05'],
  ],
  [
    'Cashier Summary',
    cards.CashierItemShape,
    { cashier: 'Abena Owusu', balance: '1,234.50' },
    ['Cashier: ', 'Abena Owusu', 'Balance: ', '1,234.50'],
  ],
  [
    'Daily Sales',
    cards.DailySalesItemShape,
    { tpm: 1234, total: '1234' },
    ['TPM: ', '1234', 'Total: ', '1,234'],
  ],
  [
    'Daily Cash',
    cards.DailyCashItemShape,
    { tpm: 1234, total: 1234 },
    ['TPM: ', '1234', 'Total: ', '1,234'],
  ],
  ['NRA', cards.NraItemShape, { tpm: '77', nra: '-20' }, ['TPM: ', '77', 'NRA: ', '-20']],
  [
    'Plus List',
    cards.PlusListItemShape,
    { balance: '980', tpm: 1001 },
    ['TPM: ', '1001', 'Balance: ', '980'],
  ],
  [
    'Minus List',
    cards.MinusListItemShape,
    { tpm: 1002, balance: '-1500.5', extra: 'x' },
    ['TPM: ', '1002', 'Balance: ', '-1,500.50'],
  ],
  [
    'Sales Summary',
    cards.SalesItemShape,
    { total_sale: '12000', total_comm: '600.25', date: '2024-03-05' },
    ['Total Sale: ', '12,000', 'Total Comm: ', '600.25', 'Date: ', '2024-03-05'],
  ],
  ['a row without its keys', cards.DailySalesItemShape, {}, ['TPM: ', '', 'Total: ', '']],
  [
    'a row of nulls',
    cards.SalesItemShape,
    { total_sale: null, total_comm: null, date: null },
    ['Total Sale: ', '', 'Total Comm: ', '', 'Date: ', ''],
  ],
])('%s', (_, Card, row, shown) => {
  expect(texts(Card, row)).toEqual(shown);
});
