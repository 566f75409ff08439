/*
 * Drives reloadFirstPage on a real PagedList whose page requests stay open until the test answers
 * or fails them, so a test can look at the list while a reply is still due and can choose the
 * order of the replies. Each case starts from rows a, b and c, loaded as two pages, and runs once
 * for both settings of resetClearsList, since the outcome has to be the same whether or not a
 * reset empties the list.
 */
import { PagedList } from '@/core/paged_list/paged_list';

import { fakeCalls } from '../../../test/fake_pages';
import { reloadFirstPage } from './reload_first_page';

type Row = { id: string };
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));
const ids = (list: PagedList<Row>) => list.entries.map((row) => row.id);

function setUp(resetClearsList: boolean) {
  const pages = fakeCalls<[number], readonly Row[]>();
  const host = { isLoading: false, update: jest.fn() };
  const list = new PagedList<Row>(host, {
    fetchPage: pages.fn,
    resetClearsList,
    emptyText: 'None',
  });
  return { pages, host, list };
}

/** Two pages on screen, as after a scroll. */
async function twoPagesShown(resetClearsList: boolean) {
  const setup = setUp(resetClearsList);
  void setup.list.fetchPage();
  await setup.pages.answer(rows('a', 'b'));
  void setup.list.fetchPage();
  await setup.pages.answer(rows('c'));
  return setup;
}

describe.each([
  ['a list that a reset empties (agents)', true],
  ['a list its owner empties (sales, reports)', false],
])('the first page again, on %s', (_, resetClearsList) => {
  test('keeps the rows on screen, without the spinner, until the reply replaces them', async () => {
    const { pages, host, list } = await twoPagesShown(resetClearsList);
    const reloaded = reloadFirstPage(list, host);
    // The reload runs as far as its fetch before it first waits, so the request for page 1 is
    // already recorded here.
    expect(pages.calls.at(-1)).toEqual([1]);
    expect(ids(list)).toEqual(['a', 'b', 'c']);
    expect(host.isLoading).toBe(false);
    await pages.answer(rows('a2', 'b2'));
    await reloaded;
    // The fetch adds the reply to the kept rows, giving a, b, c, a2, b2; the reload then cuts off
    // the first three.
    expect(ids(list)).toEqual(['a2', 'b2']);
    // The next scroll asks for page 2 of the new list.
    void list.fetchPage();
    expect(pages.calls.at(-1)).toEqual([2]);
  });

  test('an empty first page leaves no rows', async () => {
    const { pages, host, list } = await twoPagesShown(resetClearsList);
    const reloaded = reloadFirstPage(list, host);
    await pages.answer([]);
    await reloaded;
    expect(ids(list)).toEqual([]);
  });

  test('a failed first page shows its failure, as a failed load does', async () => {
    const { pages, host, list } = await twoPagesShown(resetClearsList);
    const reloaded = reloadFirstPage(list, host);
    await pages.fail();
    await reloaded;
    expect(list.failure?.code).toBe(101);
    expect(ids(list)).toEqual([]);
  });

  test('a search started meanwhile wins: its rows are not touched', async () => {
    const { pages, host, list } = await twoPagesShown(resetClearsList);
    const reloaded = reloadFirstPage(list, host);
    list.setParameter();
    list.clear();
    void list.fetchPage({ withLoading: false });
    // The last request is the search's, so length - 2 is the reload's. It is answered first, with
    // rows that must not show up.
    await pages.answer(rows('stale'), pages.calls.length - 2);
    await pages.answer(rows('x'));
    await reloaded;
    expect(ids(list)).toEqual(['x']);
  });

  test('does nothing while a page is on its way', async () => {
    const { pages, host, list } = await twoPagesShown(resetClearsList);
    void list.fetchPage();
    // Counted after the scroll's own request, so one more call from the reload would show.
    const before = pages.calls.length;
    await reloadFirstPage(list, host);
    expect(pages.calls).toHaveLength(before);
  });
});
