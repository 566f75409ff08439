/*
 * Tests the per-day chart on two levels. The screen tests render whole report views over a fake
 * repository, answer each page by hand, and read the chart through its accessibility label and the
 * day count shown with it. The table at the end calls the grouping functions directly, with dates
 * and amounts that cannot be read among the rows. A view asks for its first page on being
 * rendered, so each screen test renders first and answers afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setBaseUrl } from '@/core/const/base_url';
import { ReportModel, type ReportRow } from '@/models/report_model/report_model';
import { ReportRepo } from '@/repo/report_repo';
import { FilterButton } from '@/widgets/filter_button';

import { fakeRepoEachTest, scrollList as scroll } from '../../../../test/fake_pages';
import { labelOf } from '../../../../test/screen_host_props';
import { daysChartBars, shownDays } from './days_chart';
import {
  CashierSummaryView,
  CashSummaryView,
  DailySalesView,
  MinusListView,
  SalesSummaryView,
} from './report_screens';

jest.mock('@/core/navigation/navigation', () => ({ pushRoute: jest.fn(), goBack: jest.fn() }));

beforeAll(() => setBaseUrl('https://zarn.test'));
const repo = fakeRepoEachTest(ReportRepo.prototype, 'fetchDailySales', {
  now: new Date(2024, 3, 17, 9, 0),
});

const answer = (rows: ReportRow[]) => act(() => repo.answer(new ReportModel([], rows)));
const chart = () => screen.queryByRole('image');
/**
 * The two charts add different fields, total_sale for Sales and total for Cash, so each screen is
 * given rows built with its own field.
 */
const sale = (date: string, total_sale: string): ReportRow => ({ date, total_sale, tpm: 1 });
const cash = (date: string, total: string): ReportRow => ({ date, total, tpm: 1 });

describe.each<[string, ComponentType, string, (date: string, amount: string) => ReportRow]>([
  ['Sales Summary', SalesSummaryView, 'Sales', sale],
  ['Cash Summary', CashSummaryView, 'Cash', cash],
])('%s', (_, View, name, rowOf) => {
  // On page one Apr 3 adds up to 1,200 + 5 = 1,205 against 50 for Apr 1. Page two adds 2,000 to
  // Apr 1, whose time of day does not make it a separate day, so Apr 1 reaches 2,050 and becomes
  // the highest.
  test('bars per day of the rows of every page so far, oldest first, each day added up', async () => {
    render(<View />);
    expect(chart()).toBeNull();
    // A page need not be in date order, and a day goes on into the next page.
    await answer([
      rowOf('2024-04-03', '1,200'),
      rowOf('2024-04-01', '50'),
      rowOf('2024-04-03', '5'),
    ]);
    expect(labelOf(chart()!)).toBe(`${name} by day: 2 days shown, highest Apr 3, 2024 1,205`);
    expect(screen.getByText('2 days shown')).toBeOnTheScreen();

    scroll(100);
    await answer([rowOf('2024-04-01 18:30:00', '2,000'), rowOf('2024-04-02', '7')]);
    expect(labelOf(chart()!)).toBe(`${name} by day: 3 days shown, highest Apr 1, 2024 2,050`);
    expect(screen.getByText('3 days shown')).toBeOnTheScreen();
  });

  test('a new range draws the chart of its own rows; none until they come', async () => {
    render(<View />);
    await answer([rowOf('2024-04-03', '10'), rowOf('2024-04-04', '20')]);
    // The promise is kept here and awaited only after the reply is given below, so the test can
    // look at the screen in between.
    let applied!: Promise<void>;
    act(() => {
      applied = screen
        .UNSAFE_getByType(FilterButton)
        .props.onApply({ from: new Date(2024, 2, 1), to: new Date(2024, 2, 31) });
    });
    expect(chart()).toBeNull();
    await answer([rowOf('2024-03-09', '30'), rowOf('2024-03-09', '12.5')]);
    await act(() => applied);
    // 30 + 12.5 is 42.5, labelled with two decimals, while the whole sums in the test above carry
    // none.
    expect(labelOf(chart()!)).toBe(`${name} by day: 1 day shown, highest Mar 9, 2024 42.50`);
    expect(screen.getByText('1 day shown')).toBeOnTheScreen();
  });

  test('a range without rows shows no chart, only "No Reports"', async () => {
    render(<View />);
    await answer([]);
    expect(chart()).toBeNull();
    expect(screen.getByText('No Reports')).toBeOnTheScreen();
  });
});

test.each<[string, ComponentType]>([
  ['Daily Sales', DailySalesView],
  ['Cashier Summary', CashierSummaryView],
  ['Minus List', MinusListView],
])('%s has no chart', async (_, View) => {
  render(<View />);
  // The row has a readable date and both amount fields, so a missing chart comes from the screen's
  // setup and not from the data.
  await answer([{ date: '2024-04-03', total: '10', total_sale: '10', tpm: 1 }]);
  expect(chart()).toBeNull();
});

describe('the days of the rows', () => {
  test.each<[string, ReportRow[], string[], number[]]>([
    ['no rows', [], [], []],
    [
      'rows without a readable date',
      [{ total: '1' }, { date: 'soon', total: '2' }, { date: 5, total: '3' }],
      [],
      [],
    ],
    [
      'across a year end, in calendar order',
      [
        { date: '2025-01-02', total: '1' },
        { date: '2024-12-31', total: '2' },
        { date: '2024-9-30', total: '3' },
      ],
      ['2024-09-30', '2024-12-31', '2025-01-02'],
      [3, 2, 1],
    ],
    [
      'a day whose amounts are not all readable',
      [
        { date: '2024-04-02', total: 'n/a' },
        { date: '2024-04-02', total: '4' },
        { date: '2024-04-02' },
      ],
      ['2024-04-02'],
      [4],
    ],
  ])('%s', (_, rows, keys, values) => {
    // The unpadded 2024-9-30 must come back as 2024-09-30: as plain text it would sort after
    // 2024-12-31. In the last case 'n/a' and the missing total add nothing, so the day still gets
    // its bar, with 4.
    const bars = daysChartBars(rows, 'total');
    expect(bars.map((bar) => bar.key)).toEqual(keys);
    expect(bars.map((bar) => bar.value)).toEqual(values);
    expect(shownDays(rows)).toHaveLength(keys.length);
  });
});
