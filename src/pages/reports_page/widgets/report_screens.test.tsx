/*
 * Runs the report screens against a fake repository and checks what they ask for and what they
 * show. Each test renders a view, which requests page 1 at once, then answers or fails that
 * request by hand and drives the filter, search field, scrolling or Retry. The recorded request
 * addresses are the main evidence that dates, search text and page numbers reach the query. Timers
 * are advanced by hand, so the search delay is checked to the millisecond. The last test covers
 * the catalogue's names for addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Failure } from '@/core/api/api_result';
import { setBaseUrl } from '@/core/const/base_url';
import { goBack } from '@/core/navigation/navigation';
import { ReportInsightsDetailsModel } from '@/models/report_model/report_insights_details_model';
import { ReportModel, type ReportRow } from '@/models/report_model/report_model';
import { totalTint } from '@/pages/reports_page/items_shape/report_data_card';
import { ReportRepo } from '@/repo/report_repo';
import { FilterButton } from '@/widgets/filter_button';
import { FilterDateButton } from '@/widgets/filter_date_button';
import { GroupItem } from '@/widgets/group_item';

import { fakeRepoEachTest, scrollList as scroll } from '../../../../test/fake_pages';
import {
  CashierSummaryView,
  CashSummaryView,
  DailyCashView,
  DailySalesView,
  MinusListView,
  NraEcrView,
  NraView,
  PlusListView,
  reportCatalogue,
  reportSlugOfTitle,
  reportTitleOfSlug,
  SalesSummaryView,
} from './report_screens';

jest.mock('@/core/navigation/navigation', () => ({
  pushRoute: jest.fn(),
  goBack: jest.fn(),
}));

// The endpoints are formed from this base address, so it has to be set before a view is rendered
// and asks for its first page.
beforeAll(() => setBaseUrl('https://zarn.test'));
const repo = fakeRepoEachTest(ReportRepo.prototype, 'fetchDailySales', {
  now: new Date(2024, 3, 17, 9, 0),
});
// The mocked goBack is shared by the whole file; without clearing, a call in one test would break
// the "not called" checks of a later one.
beforeEach(() => jest.mocked(goBack).mockClear());

/**
 * Cuts off the common start of the addresses, leaving the report's own path and query to compare.
 */
const urls = () => repo.calls.map(([url]) => url.replace('https://zarn.test/api/reports', ''));
/**
 * The tests find a row on screen by its tpm, so each test picks numbers that tell its pages apart.
 */
const rows = (...tpms: number[]): ReportRow[] => tpms.map((tpm) => ({ tpm, total: '10' }));
/**
 * A reply with one row per tpm and one summary card per title; the titles default to none.
 */
const page = (tpms: number[], titles: string[] = []) =>
  new ReportModel(
    titles.map((title) => new ReportInsightsDetailsModel(title, '1500')),
    rows(...tpms),
  );
/**
 * Answering inside act lets the state changes and the redraw finish before the next expectation.
 */
const answer = (model: ReportModel, index?: number) => act(() => repo.answer(model, index));

const search = () => screen.getByLabelText('Search by tpm...');
/**
 * Matches card titles such as "Total Sales" or "Days", in screen order. The "Total: " label inside
 * a row does not match, because of its colon.
 */
const insightTitles = () =>
  screen.queryAllByText(/^(Total [\w ]+|Days)$/).map((n) => n.props.children);

// The first request shows each family's form: daily reports send an empty tpm, month reports a
// single empty date, range reports only to and from. The first column just names the case, as the
// Cashier row shows, whose screen title is "Cashier Summary".
test.each<[string, string, string, ComponentType]>([
  ['Daily Sales', 'Daily Sales', '/daily-sales?tpm=&to=&from=&page=1', DailySalesView],
  ['Sales Summary', 'Sales Summary', '/sales-summary?to=&from=&page=1', SalesSummaryView],
  ['Cash Summary', 'Cash Summary', '/cash-summary?to=&from=&page=1', CashSummaryView],
  ['Daily Cash', 'Daily Cash', '/daily-cash?tpm=&to=&from=&page=1', DailyCashView],
  ['Minus List', 'Minus List', '/minus-list?date=&page=1', MinusListView],
  ['Plus List', 'Plus List', '/plus-list?date=&page=1', PlusListView],
  ['NRA', 'NRA', '/nra?tpm=&to=&from=&page=1', NraView],
  ['NRA ECR', 'NRA ECR', '/nra-ecr?to=&from=&page=1', NraEcrView],
  ['Cashier', 'Cashier Summary', '/cashier-summary?to=&from=&page=1', CashierSummaryView],
])('%s opens titled %p and asks for %s', (_, title, url, View) => {
  render(<View />);
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Reports' })).toBeOnTheScreen();
  expect(urls()).toEqual([url]);
});

// One screen per family. The month filter and the range filter exclude each other, and only the
// daily family has the search field.
test.each<[string, boolean, boolean, ComponentType]>([
  ['Daily Sales', true, false, DailySalesView],
  ['Cash Summary', false, false, CashSummaryView],
  ['Plus List', false, true, PlusListView],
])('%s: search field %p, month filter %p', (_, searchable, month, View) => {
  render(<View />);
  expect(screen.queryAllByLabelText('Search by tpm...')).toHaveLength(searchable ? 1 : 0);
  expect(screen.UNSAFE_queryAllByType(FilterDateButton)).toHaveLength(month ? 1 : 0);
  expect(screen.UNSAFE_queryAllByType(FilterButton)).toHaveLength(month ? 0 : 1);
});

// The dates in the control are only a suggestion until applied: it shows April 1 to 17 while the
// first request carries empty dates. Once a range is applied, paging starts again at 1, and the
// scroll asks for page 2 with the same range.
test('the range filter shows the month so far and hands its range to the page load', async () => {
  render(<CashSummaryView />);
  const filter = () => screen.UNSAFE_getByType(FilterButton).props;
  expect(filter().fromDate).toEqual(new Date(2024, 3, 1));
  expect(filter().toDate).toEqual(new Date(2024, 3, 17, 9, 0));
  await answer(page([1, 2]));

  let applied!: Promise<void>;
  act(() => {
    applied = filter().onApply({ from: new Date(2024, 2, 1), to: new Date(2024, 2, 31, 9, 0) });
  });
  // The old rows leave as soon as the range is applied, before its reply, so they are never shown
  // under the new dates.
  expect(screen.queryByText('1')).toBeNull();
  await answer(page([3, 4]));
  await act(() => applied);
  // The filter control closes its own sheet; the handler navigates nowhere.
  expect(goBack).not.toHaveBeenCalled();
  expect(filter().fromDate).toEqual(new Date(2024, 2, 1));
  scroll(100);
  expect(urls()).toEqual([
    '/cash-summary?to=&from=&page=1',
    '/cash-summary?to=2024-3-31&from=2024-3-1&page=1',
    '/cash-summary?to=2024-3-31&from=2024-3-1&page=2',
  ]);
});

// A null pair clears the range. The control then falls back to the month so far, the same dates as
// on opening, which is why the separate filtered flag is needed to tell the two states apart.
test('"All dates" after a range asks with empty dates again, as the screen first did', async () => {
  render(<DailySalesView />);
  const filter = () => screen.UNSAFE_getByType(FilterButton).props;
  await answer(page([1]));
  act(() => {
    void filter().onApply({ from: new Date(2024, 2, 1), to: new Date(2024, 2, 31) });
  });
  await answer(page([2]));
  expect(screen.queryByText('All dates')).toBeNull();
  expect(filter().filtered).toBe(true);

  act(() => {
    void filter().onApply({ from: null, to: null });
  });
  await answer(page([3]));
  expect(urls().at(-1)).toBe('/daily-sales?tpm=&to=&from=&page=1');
  expect(screen.getByText('All dates')).toBeOnTheScreen();
  expect(filter()).toMatchObject({
    filtered: false,
    fromDate: new Date(2024, 3, 1),
    toDate: new Date(2024, 3, 17, 9, 0),
  });
});

// Although the report covers a month, the request carries the whole picked day, 2024-3-5, and the
// control keeps that day.
test('the month filter sends the picked day of the month', async () => {
  render(<MinusListView />);
  await answer(page([]));
  act(() => {
    void screen.UNSAFE_getByType(FilterDateButton).props.onApply({ date: new Date(2024, 2, 5) });
  });
  expect(urls()[1]).toBe('/minus-list?date=2024-3-5&page=1');
  expect(screen.UNSAFE_getByType(FilterDateButton).props.date).toEqual(new Date(2024, 2, 5));
});

describe('the daily search', () => {
  // Each key restarts the 800 ms wait. '123' is typed at 400 ms, so nothing has gone out at 1199
  // ms, although the wait for '12' alone would have ended at 800; the single request leaves at
  // 1200 ms.
  test("'12' then '3' within 800 ms send one request with tpm=123; the rows stay until then", async () => {
    render(<DailySalesView />);
    await answer(page([1001, 1002]));
    fireEvent.changeText(search(), '12');
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(search(), '123');
    act(() => jest.advanceTimersByTime(799));
    expect(urls()).toHaveLength(1);
    expect(screen.getByText('1001')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(urls()).toEqual([
      '/daily-sales?tpm=&to=&from=&page=1',
      '/daily-sales?tpm=123&to=&from=&page=1',
    ]);
    expect(screen.queryByText('1001')).toBeNull();
    await answer(page([1234]));
    expect(screen.getByText('1234')).toBeOnTheScreen();
  });

  test('the field stays enabled while a first page is awaited, so no key is lost', async () => {
    render(<DailySalesView />);
    expect(search()).toBeEnabled();
    await answer(page([1]));
    fireEvent.changeText(search(), '9');
    // This sends the request for '9' and leaves it unanswered, so the next key is typed while a
    // first page is loading.
    act(() => jest.advanceTimersByTime(800));
    expect(search()).toBeEnabled();
    fireEvent.changeText(search(), '91');
    expect(search()).toHaveDisplayValue('91');
  });

  test('a search cut inside an emoji still goes out, well-formed, and the field comes back', async () => {
    render(<NraView />);
    await answer(page([1]));
    // The text ends in half of a surrogate pair, which plain URI encoding refuses. The request
    // must still be sent, with the half replaced, or the list would wait for a reply to a request
    // that never left.
    fireEvent.changeText(search(), '12\uD83D');
    act(() => jest.advanceTimersByTime(800));
    expect(urls()[1]).toBe('/nra?tpm=12%EF%BF%BD&to=&from=&page=1');
    await answer(page([12]));
    expect(search()).toBeEnabled();
    expect(screen.getByText('12')).toBeOnTheScreen();
  });

  test('a scroll during the search delay asks nothing; the rows stay until the timer fires', async () => {
    render(<DailySalesView />);
    await answer(page([1001]));
    fireEvent.changeText(search(), '7');
    // A next page asked for here would still belong to the old search, so paging holds until the
    // timer fires and page 1 of the new search is requested.
    scroll(100);
    expect(urls()).toHaveLength(1);
    expect(screen.getByText('1001')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(800));
    expect(urls()).toEqual([
      '/daily-sales?tpm=&to=&from=&page=1',
      '/daily-sales?tpm=7&to=&from=&page=1',
    ]);
    await answer(page([7]));
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.queryByText('1001')).toBeNull();
  });

  test('a daily report shows no summary cards', async () => {
    render(<NraView />);
    // The reply does contain a card, so the empty result shows that the daily family leaves cards
    // out.
    await answer(page([1], ['Total NRA']));
    expect(insightTitles()).toEqual([]);
  });

  test('closing the screen cancels a pending search', async () => {
    const view = render(<DailyCashView />);
    await answer(page([1]));
    fireEvent.changeText(search(), '5');
    view.unmount();
    // 2000 ms is well past the 800 ms delay, so a timer that outlived the screen would have sent
    // its request by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(urls()).toHaveLength(1);
  });
});

describe('summary cards', () => {
  test('they are hidden while the first page of a new range is awaited', async () => {
    render(<SalesSummaryView />);
    expect(insightTitles()).toEqual([]);
    await answer(page([1], ['Total Sales', 'Days']));
    expect(insightTitles()).toEqual(['Total Sales', 'Days']);
    act(() => {
      void screen.UNSAFE_getByType(FilterButton).props.onApply({
        from: new Date(2024, 2, 1),
        to: new Date(2024, 2, 31),
      });
    });
    // The cards sum up the previous range, so they go as soon as the new one is applied and return
    // only with its reply.
    expect(insightTitles()).toEqual([]);
    await answer(page([2], ['Total Cash']));
    expect(insightTitles()).toEqual(['Total Cash']);
  });

  // Cards belong to the latest page and do not pile up: page 2 swaps "Total Sales" for its own
  // two, and page 3, which brings none, leaves none.
  test('every page replaces them, a page without cards removes them', async () => {
    render(<CashierSummaryView />);
    await answer(page([1], ['Total Sales']));
    scroll(100);
    await answer(page([2], ['Total Cash', 'Days']));
    expect(insightTitles()).toEqual(['Total Cash', 'Days']);
    scroll(100);
    await answer(page([3]));
    expect(insightTitles()).toEqual([]);
    expect(urls().map((url) => url.slice(-6))).toEqual(['page=1', 'page=2', 'page=3']);
  });

  test('a total is tinted, another figure is not', async () => {
    render(<PlusListView />);
    // With no rows in the reply, the cards are the only GroupItems on screen, so the colors come
    // back in card order.
    await answer(page([], ['Total Plus Balance', 'Agents in Plus']));
    const colors = screen.UNSAFE_getAllByType(GroupItem).map((item) => item.props.color);
    expect(colors).toEqual([totalTint, '#FFFFFF']);
  });

  test('a first page with cards and no rows shows the cards and "No Reports"', async () => {
    render(<NraEcrView />);
    // Cards and rows are judged apart: an empty row list must not hide the figures that came with
    // it.
    await answer(page([], ['Total Sales']));
    expect(insightTitles()).toEqual(['Total Sales']);
    expect(screen.getByText('No Reports')).toBeOnTheScreen();
  });
});

describe('a failed load', () => {
  test('shows the message and "Retry" in place of "No Reports"; Retry loads page 1 again', async () => {
    render(<CashSummaryView />);
    await act(() => repo.fail(new Failure(500, 'Invalid Response')));
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Response');
    expect(screen.queryByText('No Reports')).toBeNull();
    // Scrolling after a failure must not ask again by itself; only Retry sends the second request.
    scroll(0);
    expect(urls()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The message stays, its Retry busy, until the answer.
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Response');
    expect(screen.getByLabelText('Retrying')).toBeOnTheScreen();
    await answer(page([7]));
    expect(screen.queryByRole('alert')).toBeNull();
    // Both requests are for page 1: the failed load did not move the page number on.
    expect(urls()).toEqual(['/cash-summary?to=&from=&page=1', '/cash-summary?to=&from=&page=1']);
    expect(screen.getByText('Total: ')).toBeOnTheScreen();
  });

  test('of the first page for a new range clears the summary cards of the previous one', async () => {
    render(<CashSummaryView />);
    await answer(page([1], ['Total Cash']));
    act(() => {
      void screen.UNSAFE_getByType(FilterButton).props.onApply({
        from: new Date(2024, 2, 1),
        to: new Date(2024, 2, 31),
      });
    });
    // A failure brings no cards of its own, so those of the old range would stay if only a
    // successful reply replaced them.
    await act(() => repo.fail());
    expect(insightTitles()).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection');
    // The filter control closes its own sheet; the handler navigates nowhere.
    expect(goBack).not.toHaveBeenCalled();
  });

  test('an empty first page reads "No Reports"', async () => {
    render(<DailySalesView />);
    // Before the reply the list is empty too, but "No Reports" may appear only once the server has
    // answered without rows.
    expect(screen.queryByText('No Reports')).toBeNull();
    await answer(page([]));
    expect(screen.getByText('No Reports')).toBeOnTheScreen();
  });
});

// A slug is lower-case words or digits joined by single hyphens, unique in the catalogue, and
// converts to its title and back without loss.
test('every report has a name of its own for its address, which gives back its title', () => {
  const slugs = reportCatalogue.map((report) => report.slug);
  expect(new Set(slugs).size).toBe(reportCatalogue.length);
  for (const { title, slug } of reportCatalogue) {
    expect(slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    expect(reportTitleOfSlug(slug)).toBe(title);
    expect(reportSlugOfTitle(title)).toBe(slug);
  }
  // A title is not accepted in place of a slug; an unknown name gives undefined.
  expect(reportTitleOfSlug('Daily Sales')).toBeUndefined();
});
