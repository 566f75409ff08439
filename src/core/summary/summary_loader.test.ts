/*
 * Drives `SummaryLoader` with a fake request that stays pending until a test answers or fails it,
 * and a plain host object whose `isLoading` stands for the spinner. A test starts a load, checks
 * the state while the request is out, releases the reply and checks the cards, failure and dates.
 * With two loads out, the second argument of `answer` or `fail` picks the call, counted from 0, so
 * replies can arrive out of order. The last group replaces the fake by calls that throw.
 */
import { Failure } from '@/core/api/api_result';
import { goBack } from '@/core/navigation/navigation';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentRepo } from '@/repo/agent_repo';

import { fakeCalls, flush } from '../../../test/fake_pages';
import { jsonReply, setupLocalServer } from '../../../test/local_server';
import { SummaryLoader } from './summary_loader';

jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

const cardsA = [new SummaryModel('Sales', '10')];
const cardsB = [new SummaryModel('Sales', '20'), new SummaryModel('Paid', '5')];

function setup() {
  const repo = fakeCalls<[Date | null], SummaryModel[]>();
  const host = { isLoading: false, update: jest.fn() };
  return { repo, host, loader: new SummaryLoader(host, repo.fn) };
}

// `goBack` is one mock shared by the whole file; without the reset, a call made in one test would
// fail a later `not.toHaveBeenCalled`.
beforeEach(() => jest.mocked(goBack).mockClear());

test('a load behind the spinner replaces the cards whole', async () => {
  const { repo, host, loader } = setup();
  const done = loader.load();
  expect(host.isLoading).toBe(true);
  await repo.answer(cardsA);
  await done;
  expect(host.isLoading).toBe(false);
  expect(loader.summaryList).toEqual(cardsA);
  // Not awaited: the load settles only after the reply given on the next line, so waiting here
  // would hang.
  void loader.load();
  await repo.answer(cardsB);
  expect(loader.summaryList).toEqual(cardsB);
});

test('a failed refresh keeps the cards and holds the Failure until the next success', async () => {
  const { repo, host, loader } = setup();
  void loader.load();
  await repo.answer(cardsA);
  void loader.load({ withLoading: false });
  expect(host.isLoading).toBe(false);
  const failure = new Failure(500, 'Invalid Response');
  await repo.fail(failure);
  expect(loader).toMatchObject({ summaryList: cardsA, failure });
  void loader.load({ withLoading: false });
  // An empty list is a success like any other: it replaces the cards by none and clears the
  // failure.
  await repo.answer([]);
  expect(loader).toMatchObject({ summaryList: [], failure: undefined });
});

test('sends no date until one is applied, while the filter shows the start moment', () => {
  // Taken before `setup()`, because `filterDate` gets its value while the loader is constructed.
  const before = Date.now();
  const { repo, loader } = setup();
  void loader.load();
  expect(repo.calls).toEqual([[null]]);
  expect(loader.filterDate.getTime()).toBeGreaterThanOrEqual(before);
});

test('applying a date shows it and reloads without the spinner', async () => {
  const { repo, host, loader } = setup();
  void loader.load();
  await repo.answer(cardsA);
  const day = new Date(2024, 2, 1, 9, 30);
  const done = loader.applyDate({ date: day });
  // Checked without awaiting: `applyDate` sets both dates before its first `await`. The cards are
  // still those of the earlier load.
  expect(loader).toMatchObject({ filterDate: day, queryDate: day, summaryList: cardsA });
  expect(host.isLoading).toBe(false);
  expect(repo.calls.at(-1)).toEqual([day]);
  expect(goBack).not.toHaveBeenCalled();
  await repo.fail();
  await done;
  // The filter control closes its own sheet; the handler navigates nowhere.
  expect(goBack).not.toHaveBeenCalled();
  // The old cards under the new date.
  expect(loader).toMatchObject({ filterDate: day, summaryList: cardsA });
  // Applying the same day again still sends a request, which is how a failed day can be asked for
  // anew: first load, Apply, second Apply make 3 calls.
  void loader.applyDate({ date: day });
  expect(repo.calls).toHaveLength(3);
});

describe('overlapping loads', () => {
  test('an Apply over a slow first load: the older reply arriving last is dropped', async () => {
    const { repo, host, loader } = setup();
    void loader.load();
    expect(host.isLoading).toBe(true);
    const day = new Date(2024, 2, 1);
    const applied = loader.applyDate({ date: day });
    // The spinner follows the latest load, which keeps the cards on screen.
    expect(host.isLoading).toBe(false);
    // Call 1 is the Apply and is answered first. Call 0 then settles as `undefined`, and `load`
    // returns before it touches the cards.
    await repo.answer(cardsB, 1);
    await applied;
    await repo.answer(cardsA, 0);
    expect(loader).toMatchObject({ summaryList: cardsB, filterDate: day });
    expect(host.isLoading).toBe(false);
  });

  test.each([
    ['a Retry over a pull-to-refresh', { withLoading: false }, {}],
    ['a pull-to-refresh over a Retry', {}, { withLoading: false }],
  ])('%s: only the later one counts, and the spinner ends', async (_, first, second) => {
    const { repo, host, loader } = setup();
    void loader.load(first);
    void loader.load(second);
    // The later load fails and the earlier one succeeds afterwards, so an empty list together with
    // a failure proves that `cardsA` was dropped.
    await repo.fail(undefined, 1);
    await repo.answer(cardsA, 0);
    expect(loader.summaryList).toEqual([]);
    expect(loader.failure).toBeDefined();
    expect(host.isLoading).toBe(false);
  });

  test('a reply after the screen closed is dropped', async () => {
    const { repo, loader } = setup();
    void loader.load();
    loader.close();
    await repo.answer(cardsA);
    expect(loader.summaryList).toEqual([]);
  });
});

describe('a load whose call throws ends as "Unknown Error", the spinner down', () => {
  const server = setupLocalServer({ asBaseUrl: true });
  const unknown = new Failure(103, 'Unknown Error');

  // `load` hands the request over as a callback, so a throw before any promise exists happens
  // inside `settleAfter` and ends like a rejection.
  test.each([
    ['rejects', () => Promise.reject(new TypeError('Cannot read properties of undefined'))],
    [
      'throws before it returns a promise',
      () => {
        throw new RangeError('Invalid time value');
      },
    ],
  ])('a call that %s', async (_, request) => {
    const host = { isLoading: false, update: jest.fn() };
    const loader = new SummaryLoader(host, request);
    await loader.load();
    expect(host.isLoading).toBe(false);
    expect(loader.failure).toEqual(unknown);
    // One signal when the load starts and one after its result is stored.
    expect(host.update).toHaveBeenCalledTimes(2);
  });

  test('a decoder that throws inside the real repository', async () => {
    server.reply(jsonReply({ data: [{ title: 'Sales', amount: '10' }] }));
    jest.spyOn(SummaryModel, 'fromJson').mockImplementation(() => {
      throw new TypeError('undefined is not a function');
    });
    const host = { isLoading: false, update: jest.fn() };
    const repo = new AgentRepo();
    const loader = new SummaryLoader(host, (date) => repo.fetchAgentDetails('1001', date));
    // Superseded at once by the load below, which sends the same date because `queryDate` is
    // already set. The failure checked is that second load's.
    void loader.applyDate({ date: new Date(2024, 2, 1) });
    await loader.load();
    expect(host.isLoading).toBe(false);
    expect(loader).toMatchObject({ failure: unknown, summaryList: [] });
    jest.restoreAllMocks();
  });

  test('a superseded call that throws changes nothing of the newer load', async () => {
    const repo = fakeCalls<[Date | null], SummaryModel[]>();
    const host = { isLoading: false, update: jest.fn() };
    let reject!: (error: Error) => void;
    const throwing = () => new Promise<never>((_, no) => (reject = no));
    // The first load takes the call that rejects on demand, the second the fake that waits for its
    // answer.
    const calls = [throwing, repo.fn];
    const loader = new SummaryLoader(host, (date) => calls.shift()!(date));
    void loader.load();
    void loader.load();
    reject(new Error('late'));
    await flush();
    // The spinner belongs to the second load, which is still out, so the first one's rejection
    // must not lower it.
    expect(host.isLoading).toBe(true);
    expect(loader.failure).toBeUndefined();
    await repo.answer(cardsA);
    expect(host.isLoading).toBe(false);
    expect(loader).toMatchObject({ summaryList: cardsA, failure: undefined });
  });
});
