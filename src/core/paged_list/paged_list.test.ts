/*
 * Drives a PagedList through page loads, failures, retries, delayed searches, filter restarts and
 * scrolling, with a fake repository whose requests stay open until the test answers them. A test
 * starts a load without awaiting it, checks the state set synchronously, then answers or fails the
 * request and checks the result. The search text lives in a variable that the page request reads
 * when it is sent, so the recorded calls show which query each page carried. Time is faked, so the
 * search delay and the scroll animation move only when a test advances the clock.
 */
import { Failure } from '@/core/api/api_result';
import { goBack } from '@/core/navigation/navigation';

import { fakeCalls, flush } from '../../../test/fake_pages';
import { PagedList, type PagedListHost } from './paged_list';

// Navigation is replaced so that the restart test can prove that applying a filter leaves the
// current screen alone.
jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

beforeEach(() => {
  // The delayed search uses setTimeout, and the animation uses requestAnimationFrame and Date.now.
  // Fake timers must be in place before a list starts either.
  jest.useFakeTimers();
  // The mock is shared by the whole module, so calls recorded in one test would otherwise count in
  // the next.
  jest.mocked(goBack).mockClear();
});
afterEach(() => jest.useRealTimers());

/** Scroll extents with `below` of content under the viewport in 2,000 of scrollable content. */
const scrolledTo = (below: number) => ({ extentAfter: below, maxExtent: 2000 });

function setup({ resetClearsList = true } = {}) {
  const repo = fakeCalls<[number, string], string[]>();
  let search = '';
  const host: PagedListHost & { updates: number } = {
    isLoading: false,
    updates: 0,
    update() {
      this.updates += 1;
    },
  };
  const list = new PagedList<string>(host, {
    // Reads `search` at the moment of the request, not when the list is built. A search that waits
    // out its delay therefore sends the latest text.
    fetchPage: (page) => repo.fn(page, search),
    resetClearsList,
    emptyText: 'No Agent',
  });
  return {
    repo,
    host,
    list,
    // Stands in for a keystroke. The text is stored before the timer starts, as a screen's input
    // handler would do.
    type(text: string) {
      search = text;
      list.startTimer();
    },
  };
}

describe('page load', () => {
  test('the first page raises the spinner, appends its records and moves to page 2', async () => {
    const { repo, host, list } = setup();
    // Not awaited, because the promise settles only after the answer below. fetchPage runs
    // synchronously up to the repository call, so the flags can be checked straight away.
    void list.fetchPage();
    expect(host.isLoading).toBe(true);
    expect(list.gettingData).toBe(true);
    await repo.answer(['a', 'b']);
    expect(host.isLoading).toBe(false);
    // currentPage moves on only when a page brings records, so it names the next page to ask for.
    expect(list).toMatchObject({ entries: ['a', 'b'], currentPage: 2, gettingData: false });
    expect(list.canFetch).toBe(true);
  });

  test('a first page without the spinner leaves isLoading alone', async () => {
    const { repo, host, list } = setup();
    void list.fetchPage({ withLoading: false });
    expect(host.isLoading).toBe(false);
    expect(list.gettingData).toBe(true);
    await repo.answer(['a']);
    // Without the spinner the screen still has to redraw: fetchPage signals twice before a first
    // page's request and once more when the load ends.
    expect(host.updates).toBeGreaterThan(0);
  });

  test('a first empty page stops paging for good, however the user scrolls', async () => {
    const { repo, list } = setup();
    void list.fetchPage();
    await repo.answer([]);
    expect(list).toMatchObject({ entries: [], canFetch: false, failure: undefined });
    // The position is well within reach of the next page, but the empty answer set canFetch to
    // false, and fetchPage returns before it sends anything.
    list.onScroll(scrolledTo(0));
    list.onScroll(scrolledTo(100));
    await flush();
    expect(repo.calls).toHaveLength(1);
  });

  test('scroll notifications while a page is in flight send no second request', async () => {
    const { repo, list } = setup();
    void list.fetchPage();
    // gettingData is already true here, so these calls end at fetchPage's first check. Without
    // that check, each scroll event would request page 1 again.
    list.onScroll(scrolledTo(0));
    list.onScroll(scrolledTo(10));
    expect(repo.calls).toEqual([[1, '']]);
    await repo.answer(['a']);
    list.onScroll(scrolledTo(10));
    expect(repo.calls).toEqual([
      [1, ''],
      [2, ''],
    ]);
  });

  // The threshold is a strict comparison with 400: 399 asks for page 2, giving 1 + 1 = 2 calls,
  // while 400 asks for nothing and leaves 1.
  test.each([
    [399, 1],
    [400, 0],
  ])('with %i below the viewport the listener asks for %i more page(s)', async (below, more) => {
    const { repo, list } = setup();
    void list.fetchPage();
    await repo.answer(['a']);
    list.onScroll(scrolledTo(below));
    expect(repo.calls).toHaveLength(1 + more);
  });

  test('the listener applies the header-shadow rule to the main page', () => {
    const { list } = setup();
    const target = { withShadow: false, shadowChanged: jest.fn() };
    list.shadowTarget = target;
    // With 2000 scrollable, 1500 below means offset 500, and 1995 below means offset 5. Both leave
    // more than 400 below, so no page is requested and only the shadow changes.
    list.onScroll(scrolledTo(1500));
    expect(target.withShadow).toBe(true);
    list.onScroll(scrolledTo(1995));
    expect(target.withShadow).toBe(false);
    expect(target.shadowChanged).toHaveBeenCalledTimes(2);
  });
});

describe('failure', () => {
  test('a failed first page empties the list, keeps the Failure and stops paging', async () => {
    const { repo, list } = setup();
    void list.fetchPage();
    const failure = new Failure(500, 'Invalid Response');
    await repo.fail(failure);
    expect(list).toMatchObject({ entries: [], canFetch: false, failure, gettingData: false });
    // A failure closes canFetch, so scrolling cannot hammer a failing server; a retry or a reset
    // opens it again.
    list.onScroll(scrolledTo(0));
    expect(repo.calls).toHaveLength(1);
  });

  test('a failed page 3 keeps pages 1 and 2; retry asks for page 3 again, without the spinner', async () => {
    const { repo, host, list } = setup();
    void list.fetchPage();
    await repo.answer(['a']);
    list.onScroll(scrolledTo(0));
    await repo.answer(['b']);
    list.onScroll(scrolledTo(0));
    const failure = new Failure(500, 'Invalid Response');
    await repo.fail(failure);
    // The failure left currentPage at 3, since it is raised only by records. That is why retry can
    // simply reopen canFetch and load again without a reset.
    expect(list).toMatchObject({ entries: ['a', 'b'], failure, failedPage: 3, canFetch: false });
    list.onScroll(scrolledTo(0));
    expect(repo.calls).toHaveLength(3);
    void list.retry();
    expect(list).toMatchObject({ failure: undefined, gettingData: true, entries: ['a', 'b'] });
    expect(host.isLoading).toBe(false);
    expect(repo.calls.at(-1)).toEqual([3, '']);
    await repo.answer(['c']);
    expect(list).toMatchObject({ entries: ['a', 'b', 'c'], currentPage: 4, canFetch: true });
  });

  test('retry starts again at page 1 without the spinner; a success clears the Failure', async () => {
    const { repo, host, list } = setup();
    void list.fetchPage();
    await repo.fail();
    // failedPage is 1, so retry takes the other branch: reset, clear, then page 1 with withLoading
    // false.
    void list.retry();
    expect(list.failure).toBeUndefined();
    expect(host.isLoading).toBe(false);
    expect(repo.calls[1]).toEqual([1, '']);
    await repo.answer(['a']);
    expect(list).toMatchObject({ entries: ['a'], canFetch: true, currentPage: 2 });
  });
});

describe('the failure whose Retry is out', () => {
  /** A list whose page 1 (or, with `later`, page 2) has failed with `failure`. */
  async function failed(later: boolean) {
    const setupResult = setup();
    const { repo, list } = setupResult;
    void list.fetchPage();
    if (later) {
      await repo.answer(['a']);
      list.onScroll(scrolledTo(0));
    }
    const failure = new Failure(101, 'No Internet Connection');
    await repo.fail(failure);
    return { ...setupResult, failure };
  }

  test.each([
    ['page 1', false],
    ['a later page', true],
  ])('of %s stays as `retrying` until the answer, then goes', async (_, later) => {
    const { repo, list, failure } = await failed(later);
    const retried = list.retry();
    // retry sets `retrying` after it has started the request. On page 1 the restart goes through
    // setParameter, which clears the field, so setting it earlier would lose it.
    expect(list.retrying).toBe(failure);
    await repo.answer(['b']);
    // retry clears `retrying` only once its own load has ended, so the test waits for that promise
    // as well as for the answer.
    await retried;
    expect(list).toMatchObject({ retrying: undefined, failure: undefined });
  });

  test('a retry that fails again shows the new failure, no longer retrying', async () => {
    const { repo, list } = await failed(false);
    const retried = list.retry();
    // Same code and text as the first failure, but another object, so the identity check below
    // tells the new failure from the old one.
    const again = new Failure(101, 'No Internet Connection');
    await repo.fail(again);
    await retried;
    expect(list.failure).toBe(again);
    expect(list.retrying).toBeUndefined();
  });

  test('a search typed while it is out lets it go at once, and its late answer is dropped', async () => {
    const { repo, list, type } = await failed(false);
    const retried = list.retry();
    // Typing resets the list, which clears `retrying` and supersedes the request. When the old
    // load ends, retry finds that the field no longer holds its failure and leaves the state
    // alone.
    type('12');
    expect(list.retrying).toBeUndefined();
    await repo.fail(new Failure(500, 'Invalid Response'));
    await retried;
    expect(list).toMatchObject({ retrying: undefined, failure: undefined });
  });
});

describe('a page load that throws', () => {
  type Fault = 'the repository call' | 'reading the reply';

  function setupFault(fault: Fault) {
    const host = { isLoading: false, update: jest.fn() };
    const calls: number[] = [];
    const list = new PagedList<string, string[]>(host, {
      fetchPage: async (page) => {
        // Recorded before the throw, so a failed request still counts in the final check of the
        // calls.
        calls.push(page);
        if (fault === 'the repository call' && page === 2) throw new TypeError('fault');
        return { ok: true, value: page === 1 ? ['a'] : ['b'] };
      },
      takePage: (outcome, page) => {
        // Thrown after the reply has been accepted, so it tests the catch around takePage and not
        // the one around the repository call.
        if (fault === 'reading the reply' && page === 2) throw new RangeError('fault');
        return outcome;
      },
      resetClearsList: false,
      emptyText: 'No Agent',
    });
    return { host, calls, list };
  }

  test.each<Fault>(['the repository call', 'reading the reply'])(
    'in %s fails its page as "Unknown Error" and ends the busy state',
    async (fault) => {
      const { host, calls, list } = setupFault(fault);
      // Page 1 succeeds and moves the list to page 2, where the fault lies. Both awaits also show
      // that fetchPage resolves, not rejects, when a load throws.
      await list.fetchPage();
      await list.fetchPage();
      expect(list).toMatchObject({
        entries: ['a'],
        gettingData: false,
        canFetch: false,
        failedPage: 2,
        failure: new Failure(103, 'Unknown Error'),
      });
      expect(host.isLoading).toBe(false);
      // Stopped, as after any failure: no loop of requests.
      list.onScroll(scrolledTo(0));
      expect(calls).toEqual([1, 2]);
    },
  );

  test('on the first page lowers the full-screen spinner', async () => {
    const host = { isLoading: false, update: jest.fn() };
    const list = new PagedList<string>(host, {
      fetchPage: () => Promise.reject(new Error('fault')),
      resetClearsList: true,
      emptyText: 'No Agent',
    });
    // The promise is kept so that the raised spinner can be seen before the rejection is handled.
    const load = list.fetchPage();
    expect(host.isLoading).toBe(true);
    await load;
    expect(host.isLoading).toBe(false);
    expect(list).toMatchObject({ gettingData: false, failure: new Failure(103, 'Unknown Error') });
  });
});

describe('delayed search', () => {
  test('three changes 300 ms apart send one request, 800 ms after the last, with the final text', async () => {
    const { repo, list, type } = setup();
    void list.fetchPage();
    await repo.answer(['x', 'y']);
    type('1');
    // This list is set to clear on reset, so the old entries go with the first keystroke, not when
    // the search is sent.
    expect(list.entries).toEqual([]);
    jest.advanceTimersByTime(300);
    type('12');
    jest.advanceTimersByTime(300);
    type('123');
    expect(list.searchPending).toBe(true);
    // The keystrokes come at 0, 300 and 600 ms, and each cancels the timer before it. 600 + 799 =
    // 1399 ms is still too early; the next millisecond reaches 600 + 800 = 1400.
    jest.advanceTimersByTime(799);
    expect(repo.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(repo.calls).toEqual([
      [1, ''],
      [1, '123'],
    ]);
    expect(list.searchPending).toBe(false);
  });

  test('a scroll notification during the delay (the emptied list clamping its position) asks nothing', async () => {
    const { repo, host, list, type } = setup();
    void list.fetchPage();
    await repo.answer(['a', 'b']);
    type('1');
    // The reset has already reopened canFetch and cleared gettingData, so searchPending is the
    // only thing that stops a request here.
    list.onScroll(scrolledTo(0));
    type('12');
    list.onScroll(scrolledTo(0));
    expect(repo.calls).toHaveLength(1);
    expect(host.isLoading).toBe(false);
    jest.advanceTimersByTime(800);
    // The delay is over and the search's page 1 is in flight, so now gettingData holds back the
    // scroll.
    list.onScroll(scrolledTo(0));
    expect(repo.calls).toEqual([
      [1, ''],
      [1, '12'],
    ]);
    await repo.answer(['c']);
    list.onScroll(scrolledTo(0));
    expect(repo.calls.at(-1)).toEqual([2, '12']);
  });

  test('clearing the field sends page 1 with an empty text 800 ms later, without the spinner', async () => {
    const { repo, host, list, type } = setup();
    type('55');
    jest.advanceTimersByTime(800);
    await repo.answer(['a']);
    list.onScroll(scrolledTo(0));
    await repo.answer(['b']);
    expect(list.currentPage).toBe(3);
    type('');
    jest.advanceTimersByTime(800);
    expect(repo.calls.at(-1)).toEqual([1, '']);
    expect(host.isLoading).toBe(false);
  });

  test('a page requested before a reset is dropped when it arrives late', async () => {
    const { repo, list, type } = setup();
    void list.fetchPage();
    await repo.answer(['a']);
    list.onScroll(scrolledTo(0)); // page 2 in flight
    type('9');
    jest.advanceTimersByTime(800); // page 1 of the new search in flight
    // The second argument picks the request by its position in the calls: 0 is the first page, 1
    // the old page 2, 2 the new search.
    await repo.answer(['late'], 1);
    // gettingData must stay true: the late answer returns before the block that clears it,
    // otherwise a scroll could send page 1 of the new search twice.
    expect(list).toMatchObject({ entries: [], currentPage: 1, gettingData: true, canFetch: true });
    await repo.answer(['new'], 2);
    expect(list).toMatchObject({ entries: ['new'], currentPage: 2, gettingData: false });
  });

  test('a late first page that raised the spinner still lowers it', async () => {
    const { repo, host, list } = setup();
    void list.fetchPage();
    // The reset drops the records of the request in flight, but its ticket is still settled on
    // arrival, and that lowers the spinner it raised.
    list.setParameter();
    await repo.answer(['late']);
    expect(host.isLoading).toBe(false);
    expect(list.entries).toEqual([]);
  });

  test('after close, the pending search never fires and a page in flight is dropped', async () => {
    const { repo, host, list, type } = setup();
    void list.fetchPage();
    await repo.answer(['a']);
    list.onScroll(scrolledTo(0));
    type('7');
    // Counted after typing, because the delayed search itself signals a redraw when it starts.
    const updates = host.updates;
    list.close();
    jest.advanceTimersByTime(5000);
    expect(jest.getTimerCount()).toBe(0);
    await repo.answer(['b']);
    expect(repo.calls).toHaveLength(2);
    expect(host.updates).toBe(updates);
    expect(list.entries).toEqual([]);
  });
});

describe('restart after a filter', () => {
  test('stores the dates, clears and loads page 1 without the spinner', async () => {
    // The reset keeps the entries in this setup, so the emptying checked below comes from the
    // clear that restart does itself.
    const { repo, host, list } = setup({ resetClearsList: false });
    void list.fetchPage();
    await repo.answer(['a']);
    list.onScroll(scrolledTo(0));
    await repo.answer([]); // the end: canFetch false
    const storeDates = jest.fn();
    // Dates are stored before anything else, so that the page 1 request, sent before restart first
    // waits, already reads them.
    const done = list.restart(storeDates);
    expect(storeDates).toHaveBeenCalledTimes(1);
    expect(list.entries).toEqual([]);
    expect(host.isLoading).toBe(false);
    expect(repo.calls.at(-1)).toEqual([1, '']);
    expect(goBack).not.toHaveBeenCalled();
    await repo.answer(['b']);
    await done;
    expect(list.entries).toEqual(['b']);
    // The filter control closes its own sheet; the handler navigates nowhere.
    expect(goBack).not.toHaveBeenCalled();
  });

  test('the reset of a list that the filter clears keeps its entries', () => {
    const { list } = setup({ resetClearsList: false });
    list.entries = ['a'];
    list.setParameter();
    expect(list.entries).toEqual(['a']);
  });
});

describe('expanded cards', () => {
  test('are kept by entry while pages arrive, and forgotten whenever the list is emptied', async () => {
    const { repo, list, type } = setup({ resetClearsList: false });
    void list.fetchPage();
    await repo.answer(['a', 'b']);
    list.expansion.toggle('b');
    list.onScroll(scrolledTo(0));
    await repo.answer(['c']);
    expect(['a', 'b', 'c'].map((e) => list.expansion.isExpanded(e))).toEqual([false, true, false]);
    type('9');
    jest.advanceTimersByTime(800);
    expect(list.expansion.isExpanded('b')).toBe(true); // this list's reset keeps its entries
    // Entries and expansion are emptied together, so a card cannot come back open when the same
    // entry is loaded again.
    list.clear();
    expect(list.expansion.isExpanded('b')).toBe(false);
  });
});

describe('scroll to top', () => {
  test('without an attached scroll view does nothing', () => {
    const { list } = setup();
    expect(() => list.scrollTop()).not.toThrow();
  });

  test('eases the attached view from its offset to the top over 1 s, fast out, slow in', () => {
    const { list } = setup();
    const offsets: number[] = [];
    list.attach({ scrollToOffset: ({ offset }) => offsets.push(offset) });
    // The offset is derived as 1600 - 1000 = 600, and scrollTop starts from this remembered value.
    list.onScroll({ extentAfter: 1000, maxExtent: 1600 }); // at offset 600
    list.scrollTop();
    // A linear move would be at 450 after a quarter and 300 at half time. The curve has done about
    // 0.24 and 0.78 of the way, so the offsets are near 457 and 135.
    jest.advanceTimersByTime(250);
    const quarter = offsets.at(-1)!;
    jest.advanceTimersByTime(250);
    const half = offsets.at(-1)!;
    // 1100 ms have passed in all. Progress is capped at 1, so the last step lands exactly on 0 and
    // asks for no further frame.
    jest.advanceTimersByTime(600);
    expect(offsets.at(-1)).toBe(0);
    // Behind a linear move after a quarter, three quarters of the way done at half time.
    expect(quarter).toBeGreaterThan(450);
    expect(half).toBeLessThan(150);
    // Sorting from high to low changes nothing, which proves that the view never moved back down.
    expect([...offsets].sort((a, b) => b - a)).toEqual(offsets);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a reply that carries more than its records', () => {
  type Page = { rows: string[]; cards: string[] };

  function setupPages() {
    const repo = fakeCalls<[number], Page>();
    const seen: [string, number][] = [];
    const host: PagedListHost = { isLoading: false, update() {} };
    const list = new PagedList<string, Page>(host, {
      fetchPage: (page) => repo.fn(page),
      takePage: (outcome, page) => {
        // Notes every outcome that takePage is handed, failures included, with its page number.
        seen.push([outcome.ok ? outcome.value.cards.join() : 'failure', page]);
        return outcome.ok ? { ok: true, value: outcome.value.rows } : outcome;
      },
      resetClearsList: false,
      emptyText: 'No Reports',
    });
    return { repo, seen, list };
  }

  test('the list takes the records that takePage reads, and takePage sees each page', async () => {
    const { repo, seen, list } = setupPages();
    void list.fetchPage();
    await repo.answer({ rows: ['a'], cards: ['total'] });
    void list.fetchPage();
    await repo.fail();
    expect(seen).toEqual([
      ['total', 1],
      ['failure', 2],
    ]);
    expect(list.entries).toEqual(['a']);
    expect(list.failure).toEqual(new Failure(101, 'No Internet Connection'));
  });

  test('a late or closed reply never reaches takePage', async () => {
    const { repo, seen, list } = setupPages();
    void list.fetchPage();
    // Supersedes the first request and clears gettingData, so the next fetchPage can send page 1
    // again while the old one is still open.
    list.setParameter();
    void list.fetchPage();
    await repo.answer({ rows: ['old'], cards: ['old'] }, 0);
    list.close();
    await repo.answer({ rows: ['new'], cards: ['new'] }, 1);
    // fetchPage checks for a close or a newer request before it reads the reply, so summary cards
    // from a dropped page cannot overwrite current ones.
    expect(seen).toEqual([]);
    expect(list.entries).toEqual([]);
  });
});
