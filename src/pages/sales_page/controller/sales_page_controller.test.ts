/*
 * Runs the same paging and date-filter tests against the sales and the payments controller. Each
 * entry of `lists` puts a fake in place of the repository method, starts a real controller on it
 * and returns handles for the calls made, the entries shown and the page load. A test then plays
 * both sides by hand: it scrolls, applies a range or retries on the controller, and answers or
 * fails the waiting request. Spies, the controller registry and the clock are put back after each
 * test.
 */
import { Failure } from '@/core/api/api_result';
import { goBack } from '@/core/navigation/navigation';
import { registerController, resetControllerRegistry } from '@/core/registry/controller_registry';
import { PaymentModel } from '@/models/payment_model/payment_model';
import { SaleModel } from '@/models/sale_model/sale_model';
import { MainPageController } from '@/pages/main_page/controller/main_page_controller';
import { PaymentsPageController } from '@/pages/payments_page/controller/payments_page_controller';
import { PaymentRepo } from '@/repo/payment_repo';
import { SalesRepo } from '@/repo/sales_repo';

import { fakeCalls } from '../../../../test/fake_pages';
import { SalesPageController } from './sales_page_controller';

jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

/**
 * Months count from 0, so this is 15 March 2024, 10:30; the month so far runs from 1 March 00:00
 * up to this moment.
 */
const now = new Date(2024, 2, 15, 10, 30);
const scrolledTo = (below: number) => ({ extentAfter: below, maxExtent: 3000 });

beforeEach(() => {
  jest.useFakeTimers({ now });
  jest.mocked(goBack).mockClear();
});
// Without the registry reset, the main page controller that the shadow test registers would stay
// behind for the next list's tests.
afterEach(() => {
  jest.restoreAllMocks();
  resetControllerRegistry();
  jest.useRealTimers();
});

type Range = [page: number, from?: Date | null, to?: Date | null];

const lists = [
  {
    name: 'sales',
    start() {
      const repo = fakeCalls<Range, SaleModel[]>();
      // The spy sits on the prototype and comes before the constructor, because the controller
      // builds its own `SalesRepo` and `onInit` asks for page 1 right away.
      jest.spyOn(SalesRepo.prototype, 'fetchAgentSales').mockImplementation(repo.fn);
      const controller = new SalesPageController();
      controller.onInit();
      return {
        repo,
        controller,
        entries: () => controller.saleList,
        load: () => controller.fetchAgentSales(),
      };
    },
    // No replacement is given, so the real method still runs and the spy just records its calls.
    spyOnLoad: () => jest.spyOn(SalesPageController.prototype, 'fetchAgentSales'),
    records: [new SaleModel(1001, '10'), new SaleModel(1001, '20')],
  },
  {
    name: 'payments',
    start() {
      const repo = fakeCalls<Range, PaymentModel[]>();
      jest.spyOn(PaymentRepo.prototype, 'fetchPayment').mockImplementation(repo.fn);
      const controller = new PaymentsPageController();
      controller.onInit();
      return {
        repo,
        controller,
        entries: () => controller.paymentList,
        load: () => controller.fetchPayments(),
      };
    },
    spyOnLoad: () => jest.spyOn(PaymentsPageController.prototype, 'fetchPayments'),
    records: [new PaymentModel('10', 'Bank'), new PaymentModel('20')],
  },
] as const;

describe.each(lists)('the $name list', ({ start, spyOnLoad, records }) => {
  const march1 = new Date(2024, 2, 1);
  const march9 = new Date(2024, 2, 9, 10, 30);

  test('asks for page 1 without dates while its filter shows the month so far', () => {
    const { repo, controller } = start();
    expect(repo.calls).toEqual([[1, null, null]]);
    expect(controller.isLoading).toBe(true);
    // The filter dates are for display; the query dates, still null, are what the repository is
    // sent.
    expect(controller.fromFilterDate).toEqual(new Date(2024, 2, 1, 0, 0, 0, 0));
    expect(controller.toFilterDate).toEqual(now);
    expect(controller).toMatchObject({ queryFromDate: null, queryToDate: null });
  });

  test('a page is appended and scrolling near the end asks for the next one', async () => {
    const { repo, controller, entries } = start();
    await repo.answer([...records]);
    expect(controller.isLoading).toBe(false);
    expect(entries()).toEqual(records);
    // The threshold lies between 399 and 401 left below. The scroll to 100 adds no call, as page 2
    // is still awaited.
    controller.onScroll(scrolledTo(401));
    expect(repo.calls).toHaveLength(1);
    controller.onScroll(scrolledTo(399));
    controller.onScroll(scrolledTo(100));
    expect(repo.calls).toEqual([
      [1, null, null],
      [2, null, null],
    ]);
    // A record equal to one already shown is appended as well, giving three entries. `currentPage`
    // names the page to ask for next: 3 after two answers.
    await repo.answer([records[0]]);
    expect(entries()).toEqual([...records, records[0]]);
    expect(controller.currentPage).toBe(3);
  });

  test('its start-up hook and scroll listener ask through its own page load, with the spinner', async () => {
    // Set before `start`, since `onInit` already makes the first load. `[[]]` below means one call
    // with no arguments.
    const load = spyOnLoad();
    const { repo, controller } = start();
    expect(load.mock.calls).toEqual([[]]);
    await repo.answer([...records]);
    controller.onScroll(scrolledTo(0));
    expect(load.mock.calls).toEqual([[], []]);
    expect(repo.calls).toHaveLength(2);
  });

  test('a range restarts at page 1 without the spinner and closes the sheet after it', async () => {
    const { repo, controller, entries } = start();
    await repo.answer([...records]);
    // Held, not awaited: the test first looks at the state while page 1 of the range is still
    // unanswered.
    const applied = controller.onApply({ from: march1, to: march9 });
    expect(repo.calls.at(-1)).toEqual([1, march1, march9]);
    expect(entries()).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(controller).toMatchObject({
      fromFilterDate: march1,
      toFilterDate: march9,
      queryFromDate: march1,
      queryToDate: march9,
    });
    expect(goBack).not.toHaveBeenCalled();
    await repo.answer([records[1]]);
    await applied;
    // The filter control closes its own sheet; the handler navigates nowhere.
    expect(goBack).not.toHaveBeenCalled();
    expect(entries()).toEqual([records[1]]);
    controller.onScroll(scrolledTo(0));
    expect(repo.calls.at(-1)).toEqual([2, march1, march9]);
  });

  test('no range after a range asks with empty dates and shows the month so far again', async () => {
    const { repo, controller } = start();
    await repo.answer([...records]);
    void controller.onApply({ from: march1, to: march9 });
    await repo.answer([records[1]]);
    void controller.onApply({ from: null, to: null });
    expect(repo.calls.at(-1)).toEqual([1, null, null]);
    expect(controller).toMatchObject({
      fromFilterDate: new Date(2024, 2, 1),
      toFilterDate: now,
      queryFromDate: null,
      queryToDate: null,
    });
  });

  test('a range applied at the end of the list starts again at page 1', async () => {
    const { repo, controller } = start();
    await repo.answer([...records]);
    controller.onScroll(scrolledTo(0));
    // An empty page marks the end of the list, so the next scroll asks for nothing and the count
    // stays at 2.
    await repo.answer([]);
    expect(controller.canFetch).toBe(false);
    controller.onScroll(scrolledTo(0));
    expect(repo.calls).toHaveLength(2);
    void controller.onApply({ from: march1, to: march9 });
    expect(repo.calls.at(-1)).toEqual([1, march1, march9]);
  });

  test('a page asked for before a range was applied never reaches the new list', async () => {
    const { repo, controller, entries } = start();
    await repo.answer([...records]);
    controller.onScroll(scrolledTo(0));
    void controller.onApply({ from: march1, to: march9 });
    // The second argument picks the call to answer, counting from 0: call 2 is page 1 of the
    // range, call 1 the old page 2. The old answer comes last and must change neither the entries
    // nor `currentPage`.
    await repo.answer([records[0]], 2);
    await repo.answer([records[1]], 1);
    expect(entries()).toEqual([records[0]]);
    expect(controller.currentPage).toBe(2);
  });

  test('a failed first page empties the list; "Retry" asks for page 1 again', async () => {
    const { repo, controller, entries, load } = start();
    await repo.fail(new Failure(500, 'Invalid Response'));
    expect(entries()).toEqual([]);
    expect(controller.paging.failure).toEqual(new Failure(500, 'Invalid Response'));
    // After a failure neither scrolling nor a direct load asks again; it takes `retry` to repeat
    // the request.
    controller.onScroll(scrolledTo(0));
    void load();
    expect(repo.calls).toHaveLength(1);
    void controller.retry();
    expect(repo.calls.at(-1)).toEqual([1, null, null]);
    expect(controller.isLoading).toBe(false);
    await repo.answer([records[1]]);
    expect(entries()).toEqual([records[1]]);
    expect(controller.paging.failure).toBeUndefined();
  });

  test('a failed later page keeps what is shown; "Retry" asks for that page again', async () => {
    const { repo, controller, entries, load } = start();
    await repo.answer([records[0]]);
    controller.onScroll(scrolledTo(0));
    await repo.fail(new Failure(500, 'Invalid Response'));
    expect(entries()).toEqual([records[0]]);
    controller.onScroll(scrolledTo(0));
    void load();
    expect(repo.calls).toHaveLength(2);
    // Page 2 failed, so `retry` repeats page 2 rather than starting over, and the answer lands
    // behind the first record.
    void controller.retry();
    expect(repo.calls.at(-1)).toEqual([2, null, null]);
    await repo.answer([records[1]]);
    expect(entries()).toEqual([...records]);
    expect(controller.paging.failure).toBeUndefined();
  });

  test('scrolling shades the main page top bar', () => {
    const main = new MainPageController();
    main.onInit();
    registerController(MainPageController, main);
    const { controller } = start();
    // 3000 - 2900 = 100 scrolled from the top gives a shadow; 3000 - 3000 = 0, the very top, takes
    // it away.
    controller.onScroll({ extentAfter: 2900, maxExtent: 3000 });
    expect(main.withShadow).toBe(true);
    controller.onScroll({ extentAfter: 3000, maxExtent: 3000 });
    expect(main.withShadow).toBe(false);
  });
});
