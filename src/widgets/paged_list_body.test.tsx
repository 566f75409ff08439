// The paged list as a screen draws it, laid out at sizes the test gives: the scroll view's own
// height (its layout event) and its content's (the content-size event a list sends once a page
// is drawn). Content is modelled as a header of 200 and 70 for each entry shown.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Failure } from '@/core/api/api_result';
import { setBaseUrl } from '@/core/const/base_url';
import { AgentModel } from '@/models/agent_model/agent_model';
import { ReportModel } from '@/models/report_model/report_model';
import { SaleModel } from '@/models/sale_model/sale_model';
import { AgentsPage } from '@/pages/agents_page/view/agents_page';
import { DailySalesView } from '@/pages/reports_page/widgets/report_screens';
import { SalesPage } from '@/pages/sales_page/view/sales_page';
import { AgentRepo } from '@/repo/agent_repo';
import { ReportRepo } from '@/repo/report_repo';
import { SalesRepo } from '@/repo/sales_repo';

import { fakeAppStateEachTest } from '../../test/app_state_fake';
import { fakeRepoEachTest } from '../../test/fake_pages';
import { renderWithOverlays } from '../../test/overlay_test_stack';
import { scrollTarget } from '../../test/web_host_props';
import { browserWindowEachTest, tablePartsOf } from '../../test/wide_window';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  pushRoute: jest.fn(),
}));

// 21:07, so the bar's clock shows the 24-hour form.
const now = new Date(2026, 2, 5, 21, 7, 30);
const agentsRepo = fakeRepoEachTest(AgentRepo.prototype, 'fetchAgents', { now });
const salesRepo = fakeRepoEachTest(SalesRepo.prototype, 'fetchAgentSales');
const reportRepo = fakeRepoEachTest(ReportRepo.prototype, 'fetchDailySales');
beforeAll(() => setBaseUrl('https://zarn.test'));

const header = 200;
const entryHeight = 70;
const heightOf = (entries: number) => header + entryHeight * entries;

/** A paged list screen as these tests drive it. */
type Subject = {
  render(): Promise<void>;
  /** Answers the oldest request still waiting with `count` entries. */
  answer(count: number, index?: number): Promise<void>;
  fail(failure?: Failure): Promise<void>;
  /** What each request asked: its query and page. */
  asked(): string[];
  /** How many entries are mounted. */
  shown(): number;
};

let serial = 0;
const agents: Subject = {
  render: async () => void render(<AgentsPage />),
  answer: (count, index) =>
    act(() =>
      agentsRepo.answer(
        Array.from({ length: count }, () => {
          serial += 1;
          return new AgentModel(`Agent ${serial}`, undefined, 1000 + serial, serial);
        }),
        index,
      ),
    ),
  fail: (failure) => act(() => agentsRepo.fail(failure)),
  asked: () => agentsRepo.calls.map(([page, text]) => `${text}#${page}`),
  shown: () => screen.queryAllByRole('button', { name: /^Agent \d+/ }).length,
};
const sales: Subject = {
  render: async () => void (await renderWithOverlays(() => <SalesPage />)),
  answer: (count, index) =>
    act(() =>
      salesRepo.answer(
        Array.from({ length: count }, () => {
          serial += 1;
          return new SaleModel(serial, '100', '2026-03-05', '10', '20', '30', '40');
        }),
        index,
      ),
    ),
  fail: (failure) => act(() => salesRepo.fail(failure)),
  asked: () => salesRepo.calls.map(([page]) => `#${page}`),
  shown: () => screen.queryAllByRole('button', { name: /^Total / }).length,
};
const dailySales: Subject = {
  render: async () => void render(<DailySalesView />),
  answer: (count, index) =>
    act(() =>
      reportRepo.answer(
        new ReportModel(
          [],
          Array.from({ length: count }, () => {
            serial += 1;
            return { tpm: serial, total: '10' };
          }),
        ),
        index,
      ),
    ),
  fail: (failure) => act(() => reportRepo.fail(failure)),
  asked: () =>
    reportRepo.calls.map(([url]) => {
      const query = new URL(url).searchParams;
      return `${query.get('tpm') ?? ''}#${query.get('page') ?? ''}`;
    }),
  // A card labels its TPM; a table's row has it in a cell.
  shown: () => screen.queryAllByText('TPM: ').length || Math.max(0, tablePartsOf('row').length - 1),
};

const list = () => screen.getByTestId('paged-list');
/** The scroll view is laid out `height` tall. */
const windowOf = (height: number) =>
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1280, height } } });
/**
 * The list has drawn what it holds, `entries` entries: it draws a page a batch at a time, each
 * batch after the last is laid out, then says its content's new height.
 */
function drawn(entries: number) {
  for (let batch = 0; batch < 5; batch += 1) {
    fireEvent(list(), 'contentSizeChange', 1280, heightOf(entries));
    act(() => jest.advanceTimersByTime(50));
  }
  fireEvent(list(), 'contentSizeChange', 1280, heightOf(entries));
}
const scrolledTo = (offset: number, entries: number, height: number) =>
  fireEvent.scroll(scrollTarget(list()), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 1280, height: heightOf(entries) },
      layoutMeasurement: { width: 1280, height },
    },
  });

/** The first page of `count` entries, drawn in a window `height` tall. */
async function firstPageIn(subject: Subject, height: number, count = 20) {
  await subject.render();
  await subject.answer(count);
  windowOf(height);
  drawn(count);
}

beforeEach(() => {
  serial = 0;
});

// A wide browser window draws the same lists as tables: the paging must not notice.
describe.each([
  ['the agents list', agents, false],
  ['the sales list', sales, false],
  ['a report', dailySales, false],
  ['the agents table of a wide window', agents, true],
  ['the sales table of a wide window', sales, true],
  ['a report table of a wide window', dailySales, true],
])('a window taller than the first page, on %s', (_, subject, wide) => {
  if (wide) browserWindowEachTest(1280);
  test('asks the next page once a page is drawn, one at a time, until the content reaches past the window', async () => {
    await firstPageIn(subject, 2200);
    expect(tablePartsOf('columnheader').length > 0).toBe(wide);
    expect(subject.asked().map((a) => a.split('#')[1])).toEqual(['1', '2']);
    // The bottom spinner changes the content's height: no second request meanwhile.
    drawn(20);
    windowOf(2200);
    expect(subject.asked()).toHaveLength(2);
    await subject.answer(20);
    drawn(40); // 3,000: 800 below a 2,200 window
    expect(subject.asked()).toHaveLength(2);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  test('a short last page and then an empty one end the list, whatever is drawn after', async () => {
    await firstPageIn(subject, 2200);
    await subject.answer(5);
    drawn(25);
    expect(subject.asked()).toHaveLength(3);
    await subject.answer(0);
    drawn(25);
    windowOf(2400);
    scrolledTo(0, 25, 2400);
    expect(subject.asked().map((a) => a.split('#')[1])).toEqual(['1', '2', '3']);
  });

  test('a failure while filling stops it: the notice is drawn, nothing more is asked until Retry', async () => {
    await firstPageIn(subject, 2200);
    await subject.fail(new Failure(500, 'Invalid Response'));
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Response');
    drawn(22); // the notice under the entries
    windowOf(2200);
    expect(subject.asked()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(subject.asked().map((a) => a.split('#')[1])).toEqual(['1', '2', '2']);
    await subject.answer(20);
    drawn(40);
    expect(subject.asked()).toHaveLength(3);
  });

  // A page is drawn a batch at a time. Its first batch alone may end within 400 of the window's
  // end while more is coming, and the content says each new height as it grows; or the list,
  // having measured entries under the same keys before, counts them in its end spacer, and the
  // content says its whole height before the last batch is drawn and not again after.
  test.each<[string, number, number, boolean, number]>([
    ['nothing while the first batch ends early', 844, 12, true, 1],
    ['the next page once the last entry is drawn, its height known before', 2200, 20, false, 2],
  ])('a page drawn a batch at a time asks %s', async (_, height, before, grows, asked) => {
    await subject.render();
    await subject.answer(20);
    windowOf(height);
    fireEvent(list(), 'contentSizeChange', 1280, heightOf(before));
    expect(subject.asked()).toHaveLength(1);
    if (grows) drawn(20);
    else for (let frame = 0; frame < 10; frame += 1) act(() => jest.advanceTimersByTime(50));
    expect(subject.asked()).toHaveLength(asked);
  });

  test('a phone-sized window asks nothing until scrolled; one grown taller asks at once', async () => {
    await firstPageIn(subject, 844); // 1,600 of content: 756 below the window
    expect(subject.asked()).toHaveLength(1);
    windowOf(1400);
    expect(subject.asked()).toHaveLength(2);
  });
});

describe.each([
  ['the agents list, whose search empties it at once', agents],
  ['a daily report, whose search keeps its rows until the delay ends', dailySales],
])('a search typed while filling, on %s', (_, subject) => {
  test('the fill follows the new query and never asks one page twice for one query', async () => {
    await firstPageIn(subject, 2200); // page 2 of "" in flight
    fireEvent.changeText(screen.getByLabelText(/^Search/), '7');
    drawn(0);
    drawn(20);
    act(() => jest.advanceTimersByTime(800));
    expect(subject.asked()).toEqual(['#1', '#2', '7#1']);
    // The late page of the old query changes nothing and asks nothing.
    await subject.answer(20, 1);
    drawn(20);
    expect(subject.asked()).toHaveLength(3);
    await subject.answer(3);
    drawn(3);
    await subject.answer(3);
    drawn(6);
    expect(subject.asked()).toEqual(['#1', '#2', '7#1', '7#2', '7#3']);
    expect(new Set(subject.asked()).size).toBe(subject.asked().length);
  });
});

test('a page load that throws shows "Unknown Error" with Retry, not an endless spinner', async () => {
  jest.mocked(AgentRepo.prototype.fetchAgents).mockRejectedValueOnce(new TypeError('fault'));
  render(<AgentsPage />);
  await act(async () => {});
  expect(screen.queryByLabelText(/Loading/)).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent('Unknown Error');
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await agents.answer(2);
  expect(agents.shown()).toBe(2);
});

describe('a return after a long time away', () => {
  const appAway = fakeAppStateEachTest().away;

  const bar = () => screen.queryByText(/^Figures from/);
  // The bar's own "Refresh" (the web has one in the page's header too): the one nearest its text.
  const refresh = () => {
    let node = bar()?.parent ?? null;
    while (node && !within(node).queryByRole('button', { name: 'Refresh' })) node = node.parent;
    return node && within(node).getByRole('button', { name: 'Refresh' });
  };

  /** Three pages of 20 in a phone's window, scrolled to `offset`. */
  async function threePagesAt(subject: Subject, offset: number) {
    await firstPageIn(subject, 844);
    scrolledTo(400, 20, 844);
    await subject.answer(20);
    drawn(40);
    scrolledTo(1900, 40, 844);
    await subject.answer(20);
    drawn(60);
    scrolledTo(offset, 60, 844);
    expect(subject.asked()).toHaveLength(3);
  }

  test.each([
    ['the agents list', agents],
    ['the sales list', sales],
    ['a report', dailySales],
  ])(
    'scrolled past the first page, %s keeps its rows and offers fresh figures',
    async (_, subject) => {
      await threePagesAt(subject, 2500);
      jest.setSystemTime(new Date(2026, 2, 5, 21, 40));
      await appAway(5 * 60_000);
      expect(subject.asked()).toHaveLength(3);
      expect(bar()).toHaveTextContent('Figures from 21:07 ·');
      expect(subject.shown()).toBeGreaterThan(0);
      // Scrolling on keeps the bar, with the time of the figures it found.
      scrolledTo(3900, 60, 844);
      await subject.answer(20);
      drawn(80);
      expect(bar()).toHaveTextContent('Figures from 21:07 ·');
      fireEvent.press(refresh()!);
      expect(subject.asked().at(-1)).toMatch(/#1$/);
      expect(bar()).toBeNull();
      expect(screen.queryByLabelText('Loading', { exact: true })).toBeNull();
      // The view is at its top at once: the shorter list the reply makes does not leave it
      // at the end, asking the pages after the first again.
      const asked = subject.asked().length;
      await subject.answer(20);
      drawn(20);
      expect(subject.asked()).toHaveLength(asked);
      expect(subject.shown()).toBeGreaterThan(0);
    },
  );

  test.each([
    ['one page, scrolled within it', 1, 300],
    ['three pages, scrolled within the first', 3, 1000],
    ['three pages, at the top', 3, 0],
  ])('with %s, the list reloads its first page under what it shows', async (_, pages, offset) => {
    if (pages === 1) {
      await firstPageIn(agents, 844);
      scrolledTo(offset, 20, 844);
    } else {
      await threePagesAt(agents, offset);
    }
    const asked = agents.asked().length;
    await appAway(5 * 60_000);
    expect(agents.asked()).toHaveLength(asked + 1);
    expect(agents.asked().at(-1)).toBe('#1');
    expect(bar()).toBeNull();
    expect(agents.shown()).toBeGreaterThan(0);
  });

  test('the bar keeps the time of the oldest figures through later returns, and goes with a new search', async () => {
    await threePagesAt(agents, 2500);
    await appAway(5 * 60_000);
    await appAway(30_000);
    expect(bar()).toHaveTextContent('Figures from 21:07 ·');
    // A page loaded since, then another long time away: the rows above it are still as old.
    scrolledTo(3900, 60, 844);
    await agents.answer(20);
    await appAway(10 * 60_000);
    expect(bar()).toHaveTextContent('Figures from 21:07 ·');
    expect(agents.asked()).toHaveLength(4);
    fireEvent.changeText(screen.getByLabelText(/^Search/), '4');
    expect(bar()).toBeNull();
  });

  test('back after just under 5 minutes, nothing changes', async () => {
    await threePagesAt(agents, 2500);
    await appAway(5 * 60_000 - 1);
    expect(bar()).toBeNull();
    expect(agents.asked()).toHaveLength(3);
  });
});
