// A repository call that answers only when the test says so, for controllers of paged lists
// and dashboards: every call is recorded with its arguments and waits for `answer`.
import { fireEvent, screen } from '@testing-library/react-native';

import { Failure } from '@/core/api/api_result';
import { repoFailure, type RepoResult, repoValue } from '@/core/api/repo_result';
import { resetControllerRegistry } from '@/core/registry/controller_registry';

import { scrollTarget } from './web_host_props';

type PendingCall<A extends unknown[], T> = {
  args: A;
  resolve: (result: RepoResult<T>) => void;
};

export type FakeCalls<A extends unknown[], T> = {
  /** The call itself, to hand to the code under test. */
  fn: (...args: A) => Promise<RepoResult<T>>;
  /** The arguments of every call so far, oldest first. */
  readonly calls: A[];
  /** Answers the oldest call still waiting (or the one at `index` of `calls`) with records. */
  answer(value: T, index?: number): Promise<void>;
  /** Answers it with a Failure. */
  fail(failure?: Failure, index?: number): Promise<void>;
  readonly waiting: number;
};

export function fakeCalls<A extends unknown[], T>(): FakeCalls<A, T> {
  const all: PendingCall<A, T>[] = [];
  const open = new Set<PendingCall<A, T>>();
  const settle = async (result: RepoResult<T>, index?: number) => {
    const call = index === undefined ? all.find((c) => open.has(c)) : all[index];
    if (!call || !open.has(call)) throw new Error('no such call is waiting');
    open.delete(call);
    call.resolve(result);
    await flush();
  };
  return {
    fn: (...args: A) =>
      new Promise<RepoResult<T>>((resolve) => {
        const call = { args, resolve };
        all.push(call);
        open.add(call);
      }),
    get calls() {
      return all.map((c) => c.args);
    },
    answer: (value, index) => settle(repoValue(value), index),
    fail: (failure = new Failure(101, 'No Internet Connection'), index) =>
      settle(repoFailure(failure), index),
    get waiting() {
      return open.size;
    },
  };
}

type Args<F> = F extends (...args: infer A) => unknown ? A : never;
type Value<F> = F extends (...args: never[]) => Promise<RepoResult<infer T>> ? T : never;

/**
 * For every test of the file, a repository method (`Repo.prototype` and its name) answers
 * through a fresh `fakeCalls`, under fake timers when `timers` is given; after each test the
 * screens' controllers are released, the mocks restored and real timers back. The object
 * returned always speaks for the running test's calls.
 */
export function fakeRepoEachTest<R extends object, K extends keyof R>(
  prototype: R,
  method: K,
  timers?: Parameters<typeof jest.useFakeTimers>[0],
): FakeCalls<Args<R[K]>, Value<R[K]>> {
  let current = fakeCalls<Args<R[K]>, Value<R[K]>>();
  beforeEach(() => {
    if (timers) jest.useFakeTimers(timers);
    current = fakeCalls();
    jest.spyOn(prototype, method as never).mockImplementation(current.fn as never);
  });
  afterEach(() => {
    resetControllerRegistry();
    jest.restoreAllMocks();
    if (timers) jest.useRealTimers();
  });
  return {
    fn: (...args) => current.fn(...args),
    get calls() {
      return current.calls;
    },
    answer: (value, index) => current.answer(value, index),
    fail: (failure, index) => current.fail(failure, index),
    get waiting() {
      return current.waiting;
    },
  };
}

/** Lets awaited promises resume, under fake timers as well. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** A scroll notification of the paged list with `below` of content left under an 800-high viewport. */
export function scrollList(below: number): void {
  fireEvent.scroll(scrollTarget(screen.getByTestId('paged-list')), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - below },
      contentSize: { width: 390, height: 2800 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}
