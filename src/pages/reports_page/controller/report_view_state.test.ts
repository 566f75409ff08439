/*
 * Drives a report screen's state through fake repository calls that stay open until a test answers
 * or fails them, so flags, rows and requested URLs can be checked during a load as well as after
 * it. The shared `open` helper builds and starts a state, which already sends the request for page
 * 1; later requests follow it in the list of URLs. Filters, search and retry all work on that one
 * list, so the tests compare its length and order. The clock is faked, which fixes the default
 * filter dates and lets a test step through the search delay.
 */
import { Failure } from '@/core/api/api_result';
import { goBack } from '@/core/navigation/navigation';
import { registerController, resetControllerRegistry } from '@/core/registry/controller_registry';
import { ReportInsightsDetailsModel } from '@/models/report_model/report_insights_details_model';
import { ReportModel, type ReportRow } from '@/models/report_model/report_model';
import { MainPageController } from '@/pages/main_page/controller/main_page_controller';
import type { ReportFamily } from '@/pages/reports_page/widgets/report_query';

import { fakeCalls, flush } from '../../../../test/fake_pages';
import { ReportViewState } from './report_view_state';

// The factory replaces the whole module, so a test can count calls of `goBack` without a real
// navigator.
jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

beforeEach(() => {
  // Months count from 0, so this is 17 April 2024, 15:30. It must be set before a state is built,
  // because the state reads the clock in its field initialisers.
  jest.useFakeTimers({ now: new Date(2024, 3, 17, 15, 30) });
  jest.mocked(goBack).mockClear();
});
afterEach(() => {
  // Takes out the main page controller that the scrolling test registers, so it does not outlast
  // that test.
  resetControllerRegistry();
  jest.useRealTimers();
});

/**
 * The total is the same in each row; the tests tell rows apart by `tpm` alone.
 */
const rows = (...tpms: number[]): ReportRow[] => tpms.map((tpm) => ({ tpm, total: '10' }));
const card = (title: string) => new ReportInsightsDetailsModel(title, '1');
const page = (tpms: number[], titles: string[] = []) =>
  new ReportModel(titles.map(card), rows(...tpms));

/**
 * Starts a state whose first request is already sent and still unanswered on return. `urls` is a
 * function because the list of calls grows during a test and has to be read afresh.
 */
function open(family: ReportFamily) {
  const repo = fakeCalls<[string], ReportModel>();
  const state = new ReportViewState({ family, endpoint: () => '/r' }, { fetchDailySales: repo.fn });
  state.onInit();
  return { repo, state, urls: () => repo.calls.map(([url]) => url) };
}

const titles = (state: ReportViewState) => state.reportInsights.map((i) => i.title);
const tpms = (state: ReportViewState) => state.reportsList.map((row) => row.tpm);

describe('start-up', () => {
  test.each<[ReportFamily, string]>([
    ['range', '/r?to=&from=&page=1'],
    ['daily', '/r?tpm=&to=&from=&page=1'],
    ['month', '/r?date=&page=1'],
  ])('a %s report asks for page 1 with empty dates: %s', (family, url) => {
    const { state, urls } = open(family);
    // Nothing is awaited before this check: the first request goes out synchronously within
    // `onInit`. Dates that are not set are sent as empty parameters, not left out.
    expect(urls()).toEqual([url]);
    expect(state).toMatchObject({ isLoading: true, gettingData: true });
  });

  test('the filter shows the month so far, the month filter today', () => {
    const { state } = open('range');
    expect(state.fromFilterDate).toEqual(new Date(2024, 3, 1));
    expect(state.toFilterDate).toEqual(new Date(2024, 3, 17, 15, 30));
    expect(state.dateFilter).toEqual(new Date(2024, 3, 17, 15, 30));
    // The dates shown in the filter are only a suggestion. The query dates stay undefined until
    // something is applied, which is why the start-up URL has empty dates.
    expect([state.queryFromDate, state.queryToDate, state.queryDate]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('the first page lowers isLoading and moves to page 2', async () => {
    const { repo, state } = open('range');
    await repo.answer(page([1, 2], ['Total Sales']));
    // `currentPage` is the page to ask for next, not the last one loaded, so it is 2 once page 1
    // has arrived.
    expect(state).toMatchObject({ isLoading: false, gettingData: false, currentPage: 2 });
    expect(tpms(state)).toEqual([1, 2]);
    expect(titles(state)).toEqual(['Total Sales']);
  });
});

describe('filters', () => {
  test('an applied range starts at page 1 with "to" before "from", then pages on', async () => {
    const { repo, state, urls } = open('range');
    await repo.answer(page([1]));
    // The promise is kept and awaited only after the answer below, because it settles with the
    // page load. The handler stores the range, empties the rows and sends the request before it
    // first waits, so the next checks already see the new state.
    const applied = state.onApplyRange({
      from: new Date(2024, 2, 1),
      to: new Date(2024, 2, 31, 15, 30),
    });
    expect(state).toMatchObject({ isLoading: true, reportsList: [] });
    expect(goBack).not.toHaveBeenCalled();
    await repo.answer(page([5, 6]));
    await applied;
    // The filter control closes its own sheet; the handler navigates nowhere.
    expect(goBack).not.toHaveBeenCalled();
    // With 100 of 2000 left below, the list is near enough to its end to ask for page 2, which
    // must carry the same applied dates.
    state.onScroll({ extentAfter: 100, maxExtent: 2000 });
    // The first URL is the start-up request, so it is skipped. Month index 2 is sent as 3, without
    // a leading zero, and the time 15:30 is dropped from the URL though the filter date keeps it.
    expect(urls().slice(1)).toEqual([
      '/r?to=2024-3-31&from=2024-3-1&page=1',
      '/r?to=2024-3-31&from=2024-3-1&page=2',
    ]);
    expect(state.fromFilterDate).toEqual(new Date(2024, 2, 1));
    expect(state.toFilterDate).toEqual(new Date(2024, 2, 31, 15, 30));
  });

  test('a month is sent as the whole day it was picked on', async () => {
    const { repo, state, urls } = open('month');
    await repo.answer(page([]));
    void state.onApplyMonth({ date: new Date(2024, 2, 5) });
    expect(urls()[1]).toBe('/r?date=2024-3-5&page=1');
    expect(state.dateFilter).toEqual(new Date(2024, 2, 5));
  });

  test('a range applied at the end of the report starts again at page 1', async () => {
    const { repo, state, urls } = open('range');
    await repo.answer(page([]));
    // An empty page ends the report. Starting over has to lift that stop and return to page 1, or
    // the new range would send no request.
    expect(state.canFetch).toBe(false);
    void state.onApplyRange({ from: new Date(2024, 0, 1), to: new Date(2024, 0, 2) });
    expect(urls()[1]).toBe('/r?to=2024-1-2&from=2024-1-1&page=1');
  });
});

describe('delayed search', () => {
  test('a burst of changes sends one request 800 ms after the last; rows stay until then', async () => {
    const { repo, state, urls } = open('daily');
    await repo.answer(page([1, 2]));
    state.searchController.text = '12';
    state.startTimer();
    jest.advanceTimersByTime(500);
    state.searchController.text = '123';
    state.startTimer();
    // This is 1299 ms after the first change but only 799 ms after the second. Had the second
    // change not replaced the first timer, a request would have gone out at 800 ms.
    jest.advanceTimersByTime(799);
    expect(urls()).toHaveLength(1);
    expect(tpms(state)).toEqual([1, 2]);
    jest.advanceTimersByTime(1);
    expect(urls()).toEqual(['/r?tpm=&to=&from=&page=1', '/r?tpm=123&to=&from=&page=1']);
    // The old rows go when the search starts, not while the user is typing.
    expect(tpms(state)).toEqual([]);
    expect(state.isLoading).toBe(true);
    await repo.answer(page([123]));
    expect(tpms(state)).toEqual([123]);
  });

  test('the search text is sent percent-encoded', () => {
    const { state, urls } = open('daily');
    state.searchController.text = '1 & 2';
    state.startTimer();
    jest.advanceTimersByTime(800);
    // A raw `&` would end the `tpm` parameter early, so it is sent as %26 and each blank as %20.
    expect(urls()[1]).toBe('/r?tpm=1%20%26%202&to=&from=&page=1');
  });

  test('a page in flight when the text changes never reaches the new search', async () => {
    const { repo, state } = open('daily');
    state.searchController.text = '9';
    state.startTimer();
    jest.advanceTimersByTime(800);
    // The second argument picks the call to answer: 0 is the start-up request, overtaken by the
    // search. Its row must be dropped without moving to page 2 or lowering the loading flags,
    // which now belong to call 1.
    await repo.answer(page([1]), 0);
    expect(state).toMatchObject({ currentPage: 1, gettingData: true, isLoading: true });
    await repo.answer(page([9]), 1);
    expect(tpms(state)).toEqual([9]);
    expect(state).toMatchObject({ currentPage: 2, gettingData: false, isLoading: false });
  });

  test('the daily reports ignore the cards', async () => {
    const { repo, state } = open('daily');
    await repo.answer(page([1], ['Total Sales']));
    // The page does carry a card, but `takePage` stores cards only for families that show them.
    expect(state.reportInsights).toEqual([]);
  });
});

describe('insight cards', () => {
  test.each<ReportFamily>(['range', 'month'])(
    'a %s report shows the cards of the last page, none after a page without cards',
    async (family) => {
      const { repo, state } = open(family);
      await repo.answer(page([1], ['Total Sales', 'Days']));
      expect(titles(state)).toEqual(['Total Sales', 'Days']);
      // Cards are replaced with each page while rows add up, so page 2 leaves only its own card
      // and page 3, which has none, leaves an empty list.
      void state.fetchReports();
      await repo.answer(page([2], ['Total Cash']));
      expect(titles(state)).toEqual(['Total Cash']);
      void state.fetchReports();
      await repo.answer(page([3]));
      expect(titles(state)).toEqual([]);
    },
  );

  test('a first page with cards and no rows keeps the cards and ends the report', async () => {
    const { repo, state } = open('range');
    await repo.answer(page([], ['Total']));
    // `takePage` stores the cards before it hands the rows to the paging, so an empty row list
    // ends the report without losing them.
    expect(titles(state)).toEqual(['Total']);
    expect(state).toMatchObject({ canFetch: false, reportsList: [] });
  });

  test('a failed first page for a new range clears the cards of the previous one', async () => {
    const { repo, state } = open('range');
    await repo.answer(page([1], ['Total Sales']));
    void state.onApplyRange({ from: new Date(2024, 2, 1), to: new Date(2024, 2, 31) });
    await repo.fail(new Failure(500, 'Invalid Response'));
    // Cards left from the old range would be read as totals of the new one, so a failed page 1
    // removes them.
    expect(state.reportInsights).toEqual([]);
    expect(state.paging.failure).toEqual(new Failure(500, 'Invalid Response'));
    // The filter control closes its own sheet; the handler navigates nowhere.
    expect(goBack).not.toHaveBeenCalled();
  });

  test('a failed later page keeps the cards of its own query', async () => {
    const { repo, state } = open('range');
    await repo.answer(page([1], ['Total Sales']));
    void state.fetchReports();
    await repo.fail();
    // Only a failure of page 1 clears the cards; page 2 belongs to the same query, so they still
    // apply.
    expect(titles(state)).toEqual(['Total Sales']);
    expect(tpms(state)).toEqual([1]);
    expect(state.canFetch).toBe(false);
  });
});

describe('failure and retry', () => {
  test('a failed page 3 keeps pages 1 and 2; Retry asks for page 3 again under them', async () => {
    const { repo, state, urls } = open('range');
    await repo.answer(page([1]));
    state.onScroll({ extentAfter: 0, maxExtent: 2000 });
    await repo.answer(page([2]));
    state.onScroll({ extentAfter: 0, maxExtent: 2000 });
    await repo.fail();
    expect(tpms(state)).toEqual([1, 2]);
    expect(state.paging).toMatchObject({ failedPage: 3, canFetch: false });
    // After a failure scrolling to the end sends nothing, so the count stays at 3 until `retry` is
    // called.
    state.onScroll({ extentAfter: 0, maxExtent: 2000 });
    expect(urls()).toHaveLength(3);
    void state.retry();
    // Page 3 is not a first page, so its retry does not raise `isLoading` and the rows stay on
    // screen.
    expect(state.isLoading).toBe(false);
    expect(tpms(state)).toEqual([1, 2]);
    expect(urls().at(-1)).toBe('/r?to=&from=&page=3');
    await repo.answer(page([3]));
    expect(tpms(state)).toEqual([1, 2, 3]);
    expect(state.paging.failure).toBeUndefined();
  });

  test('a failure empties the rows and stops paging; retry asks for page 1 again', async () => {
    const { repo, state, urls } = open('range');
    await repo.fail();
    expect(state).toMatchObject({ reportsList: [], canFetch: false, isLoading: false });
    state.onScroll({ extentAfter: 0, maxExtent: 0 });
    expect(urls()).toHaveLength(1);
    void state.retry();
    expect(state.isLoading).toBe(true);
    await repo.answer(page([1]));
    // Both URLs are equal because a failed first page starts the same query over.
    expect(urls()).toEqual(['/r?to=&from=&page=1', '/r?to=&from=&page=1']);
    expect(state.paging.failure).toBeUndefined();
    expect(tpms(state)).toEqual([1]);
  });
  test.each([
    ['rejects', () => Promise.reject(new TypeError('Cannot read properties of undefined'))],
    [
      'throws before it returns a promise',
      () => {
        throw new RangeError('Invalid time value');
      },
    ],
  ])(
    'a first page whose call %s is "Unknown Error" and ends the first-page state',
    async (_, call) => {
      const repo = fakeCalls<[string], ReportModel>();
      const calls: ((url: string) => Promise<never> | never)[] = [call];
      // The queue holds one failing call. Once it is taken, `shift()` gives undefined and the
      // retry falls through to the fake repository, which can be answered normally.
      const fetchDailySales = (url: string) => (calls.shift() ?? repo.fn)(url);
      const state = new ReportViewState(
        { family: 'range', endpoint: () => '/r' },
        { fetchDailySales },
      );
      state.onInit();
      // The failing call is not held open by the fake, so there is nothing to answer; the pending
      // promises only need to run.
      await flush();
      expect(state).toMatchObject({ isLoading: false, gettingData: false, reportsList: [] });
      expect(state.paging.failure).toEqual(new Failure(103, 'Unknown Error'));
      void state.retry();
      await repo.answer(page([1]));
      expect(tpms(state)).toEqual([1]);
    },
  );
});

describe('closing the screen', () => {
  test('a pending search is cancelled and a late page is dropped', async () => {
    const { repo, state, urls } = open('daily');
    const rebuilds = jest.fn();
    state.startTimer();
    // Subscribing after `startTimer` means that only redraws from the closing onwards are counted.
    state.subscribe(rebuilds);
    state.close();
    // Well past the 800 ms delay, so a search that was still waiting would have been sent by now.
    jest.advanceTimersByTime(2000);
    expect(urls()).toHaveLength(1);
    await repo.answer(page([1]));
    await flush();
    expect(state.reportsList).toEqual([]);
    expect(rebuilds).not.toHaveBeenCalled();
  });
});

test('scrolling shades the main page top bar', () => {
  const main = new MainPageController();
  // The main page controller has to be registered before `open`, because `onInit` looks up the
  // shadow target once and keeps it.
  registerController(MainPageController, main);
  main.onInit();
  const { state } = open('range');
  // With 1900 of 2000 still below, the list has moved 100 from its top, which is enough for the
  // shadow.
  state.onScroll({ extentAfter: 1900, maxExtent: 2000 });
  expect(main.withShadow).toBe(true);
});
