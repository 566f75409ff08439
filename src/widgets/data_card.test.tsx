/*
 * Pins how summary figures are drawn: the text of an amount, which records get a card, how many
 * cards share a row, and the colour of the comparison line. Amounts and column counts are checked
 * as plain function calls, the rest on rendered cards.
 */
import { render, screen } from '@testing-library/react-native';

import { SummaryModel } from '@/models/summary_model/summary_model';

import { hostStyle } from '../../test/web_host_props';
import { cardAmount, DataCards, summaryColumns } from './data_card';

test.each([
  ['12,345.5', '12,345.50'],
  ['1,000,000', '1,000,000'],
  ['-2,500.75', '-2,500.75'],
  ['0', '0.00'],
  [undefined, ''],
])('the amount %p is drawn as %p', (amount, shown) => {
  expect(cardAmount(amount)).toBe(shown);
});

test('draws one card per record with an amount, in order', () => {
  render(
    <DataCards
      records={[
        new SummaryModel('First', '1'),
        new SummaryModel('Second', undefined),
        new SummaryModel(undefined, '3,000'),
      ]}
    />,
  );
  expect(screen.getByText('First')).toBeOnTheScreen();
  expect(screen.queryByText('Second')).toBeNull();
  // The titles start with letters, so a leading digit picks out the amounts alone; a record
  // without a title still gets its card.
  const amounts = screen.getAllByText(/^\d/).map((node) => node.props.children);
  expect(amounts).toEqual(['1', '3,000']);
});

// When the layout isn't wide the width is ignored, so 1280 still gives one. At 900 without the
// rail, two insets of 25 leave at most 850, and three cards of 260 take 780 plus two gaps.
test.each([
  [360, false, false, 1],
  [1280, false, false, 1],
  [900, true, false, 3],
  [1280, true, false, 3],
  [2560, true, false, 3],
  // Beside the rail of tabs, three cards of at least 260 need a window 1,000 wide.
  [900, true, true, 2],
  [1000, true, true, 3],
  [2560, true, true, 3],
])(
  'a window %d wide (wide: %s, beside the rail: %s) puts %d summary cards side by side',
  (width, wide, besideRail, columns) => {
    expect(summaryColumns(width, wide, besideRail)).toBe(columns);
  },
);

test('a card with a comparison shows it under its amount, up in primary and down in red', () => {
  render(
    <DataCards
      records={[new SummaryModel('Sales', '1,120'), new SummaryModel('Payments', '90')]}
      comparisons={[
        { trend: 'up', text: '▲ 12% vs last month' },
        { trend: 'down', text: '▼ 10% vs last month' },
      ]}
    />,
  );
  const color = (text: string) => hostStyle(screen.getByText(text)).color;
  expect(color('▲ 12% vs last month')).toBe('#189B5D');
  expect(color('▼ 10% vs last month')).toBe('#F44336');
});
