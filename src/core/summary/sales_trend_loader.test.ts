/*
 * Drives `SalesTrendLoader` with a fake request whose replies the tests give by hand, so they
 * decide when each page arrives and in which order. A fixed clock sets the 14-day window. The
 * cases follow one load through its pages, then overlapping loads, a closed loader and a change of
 * date.
 */
import { Failure } from '@/core/api/api_result';
import type { CalendarDay } from '@/utils/calendar_days';

import { fakeCalls, flush } from '../../../test/fake_pages';
import { type SalesDayRow, SalesTrendLoader } from './sales_trend_loader';

type Query = { from: CalendarDay; to: CalendarDay; page: number };

/**
 * Months count from 0 in `Date`, so this is 1 March at 9:00; the loader's own days count months
 * from 1.
 */
function setup(now = new Date(2024, 2, 1, 9)) {
  const repo = fakeCalls<[Query], readonly SalesDayRow[]>();
  const host = { update: jest.fn() };
  return { repo, host, loader: new SalesTrendLoader(host, repo.fn, () => now) };
}

const row = (date: string, total: string) => ({ date, total_sale: total, total_comm: '1' });

/** `count` rows of the days before 1 March 2024 (a leap year), newest first, 10.00 each. */
const rowsFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => {
    // A day number of 0 or less rolls back into earlier months. With `first` 20 the rows start on
    // 10 February, before the window opens on the 17th, so they fill none of its days.
    const day = new Date(2024, 2, 1 - first - i, 12);
    return row(`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`, '10');
  });

test('asks for the 14 days ending today, across a leap February, and adds up rows of one day', async () => {
  const { repo, loader } = setup();
  const done = loader.load();
  expect(loader.isLoading).toBe(true);
  // 17 to 29 February is 13 days, and 1 March makes 14.
  expect(repo.calls).toEqual([
    [{ from: { year: 2024, month: 2, day: 17 }, to: { year: 2024, month: 3, day: 1 }, page: 1 }],
  ]);
  await repo.answer([
    row('2024-03-01', '1,200.50'),
    row('2024-03-01', '300'),
    row('2024-02-29', '40'),
    row('2024-02-16', '999'), // outside the days
    row('not a day', '5'),
  ]);
  await done;
  expect(loader.isLoading).toBe(false);
  expect(loader.days).toHaveLength(14);
  expect(loader.days[0]).toEqual({ year: 2024, month: 2, day: 17 });
  // Twelve empty days, 17 to 28 February, then 40 on the 29th and 1,200.50 + 300 on 1 March. The
  // row outside the window and the one without a readable date add nothing.
  expect(loader.totals).toEqual([...Array<number>(12).fill(0), 40, 1500.5]);
  expect(loader.failure).toBeUndefined();
});

describe('further pages', () => {
  // Each row is label, the pages to reply with, and how many requests are expected. The last
  // offers 12 pages that miss the window, and loading stops after 10.
  test.each([
    ['a short first page', [rowsFrom(0, 5)], 1],
    ['a full page holding every day', [rowsFrom(0, 14)], 1],
    [
      'full pages while days are missing, then a short one',
      [rowsFrom(20, 20), rowsFrom(40, 20), rowsFrom(0, 3)],
      3,
    ],
    ['a page shorter than the first', [rowsFrom(20, 20), rowsFrom(40, 15)], 2],
    ['an empty page', [rowsFrom(20, 20), []], 2],
    [
      'full pages that never cover the days',
      Array.from({ length: 12 }, () => rowsFrom(30, 14)),
      10,
    ],
  ])('%s: %#', async (_, pages, asked) => {
    const { repo, loader } = setup();
    const done = loader.load();
    // Replies as long as a request is waiting; one beyond the prepared pages gets an empty page,
    // and the count below would show it.
    for (let page = 0; repo.waiting > 0; page += 1) await repo.answer(pages[page] ?? []);
    await done;
    expect(repo.calls.map(([query]) => query.page)).toEqual(
      Array.from({ length: asked }, (_, i) => i + 1),
    );
    expect(loader.totals).toHaveLength(14);
  });

  test('a failure on page 2 fails the chart, and a later success clears it', async () => {
    const { repo, loader } = setup();
    void loader.load();
    await repo.answer(rowsFrom(20, 20));
    await repo.fail(new Failure(500, 'Invalid Response'));
    expect(loader).toMatchObject({ totals: undefined, isLoading: false });
    expect(loader.failure?.code).toBe(500);
    void loader.load();
    await repo.answer(rowsFrom(0, 3));
    expect(loader.failure).toBeUndefined();
    // The last three days are 28 and 29 February and 1 March, with one row of 10 each.
    expect(loader.totals?.slice(-3)).toEqual([10, 10, 10]);
  });
});

test('a reload keeps the bars until its reply; an older reply coming in last is dropped', async () => {
  const { repo, loader } = setup();
  void loader.load();
  await repo.answer(rowsFrom(0, 1));
  void loader.load();
  void loader.load();
  expect(loader.totals?.at(-1)).toBe(10);
  // The second argument picks the call by its index: 2 is the newest load, 1 the one it replaced.
  // The newest is answered first, so its 30 must survive the late 20.
  await repo.answer([row('2024-03-01', '30')], 2);
  await repo.answer([row('2024-03-01', '20')], 1);
  expect(loader.totals?.at(-1)).toBe(30);
  expect(loader.isLoading).toBe(false);
});

test('a reply after the screen closed changes nothing and asks for no further page', async () => {
  const { repo, host, loader } = setup();
  void loader.load();
  loader.close();
  // Forgets the updates made up to the close, so that just those after it count.
  host.update.mockClear();
  await repo.answer(rowsFrom(20, 20));
  await flush();
  // These 20 rows miss the window, which on an open loader leads to a request for page 2.
  expect(repo.calls).toHaveLength(1);
  expect(loader.totals).toBeUndefined();
  expect(host.update).not.toHaveBeenCalled();
});

// The clock is a function read again at each load. 13 days back from 1 January 2025 is 19 December
// 2024, and a day later both ends move by one.
test('each load counts back from the day it starts on', async () => {
  let now = new Date(2025, 0, 1, 0, 5);
  const repo = fakeCalls<[Query], readonly SalesDayRow[]>();
  const loader = new SalesTrendLoader({ update: jest.fn() }, repo.fn, () => now);
  void loader.load();
  await repo.answer([]);
  now = new Date(2025, 0, 2, 0, 5);
  void loader.load();
  expect(repo.calls.map(([q]) => [q.from, q.to])).toEqual([
    [
      { year: 2024, month: 12, day: 19 },
      { year: 2025, month: 1, day: 1 },
    ],
    [
      { year: 2024, month: 12, day: 20 },
      { year: 2025, month: 1, day: 2 },
    ],
  ]);
});
