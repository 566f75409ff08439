/*
 * Checks the summary figure card in two separate steps: which captions count as totals, and what
 * the isTotal flag does to the background and the amount's colour. The card takes that flag from
 * its caller and doesn't work it out from the title.
 */
import { render, screen } from '@testing-library/react-native';

import { AppColors } from '@/core/style/colors';
import { GroupItem } from '@/widgets/group_item';

import { styleOf } from '../../../../test/screen_host_props';
import { isTotalTitle, ReportDataCard, totalTint } from './report_data_card';

test.each([
  ['Total Sales', true],
  ['TOTAL', true],
  ['Subtotal', true],
  ['Sales', false],
  [undefined, false],
])('a figure titled %p is a total: %p', (title, isTotal) => {
  expect(isTotalTitle(title)).toBe(isTotal);
});

test.each([
  [true, 'Total', '1500', '1,500', totalTint, AppColors.primary],
  [false, 'Sales', '1234.56', '1,234.56', AppColors.white, AppColors.black],
])(
  'isTotal %p: %p over its amount %p reads %p',
  (isTotal, title, amount, shown, background, amountColor) => {
    render(<ReportDataCard isTotal={isTotal} title={title} amount={amount} />);
    expect(styleOf(screen.getByText(title)).color).toBe(AppColors.primary);
    expect(styleOf(screen.getByText(shown)).color).toBe(amountColor);
    expect(screen.UNSAFE_getByType(GroupItem).props.color).toBe(background);
  },
);

test('a figure without title or amount shows empty texts', () => {
  render(<ReportDataCard isTotal={false} />);
  // Two matches, one for the caption and one for the amount: each line stays drawn when its prop
  // is left out.
  expect(screen.getAllByText('')).toHaveLength(2);
});
