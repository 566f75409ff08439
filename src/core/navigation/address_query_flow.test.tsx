/*
 * Checks that a screen's query and the browser's address stay in step, with the real root stack
 * drawn over a fake browser and stubbed repositories. Opening an address sets the session's role,
 * draws the stack from the routes the address yields and then connects the history. From there a
 * test types, taps tabs or moves through history, and compares the browser's entries with the
 * requests gathered in `asked`. The clock is fake, so a delayed request or address write happens
 * only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { repoValue } from '@/core/api/repo_result';
import { setBaseUrl } from '@/core/const/base_url';
import { session } from '@/core/helpers/session';
import { findController } from '@/core/registry/controller_registry';
import { ReportModel } from '@/models/report_model/report_model';
import { UserModel } from '@/models/user_model/user_model';
import { SalesPageController } from '@/pages/sales_page/controller/sales_page_controller';
import { AgentHomeRepo } from '@/repo/agent_home_repo';
import { AgentRepo } from '@/repo/agent_repo';
import { PaymentRepo } from '@/repo/payment_repo';
import { ReportRepo } from '@/repo/report_repo';
import { SalesRepo } from '@/repo/sales_repo';

import { FakeBrowser } from '../../../test/fake_browser';
import { forgetControllers, renderRootStack, routeNames } from '../../../test/render_root_stack';
import { stateForAddress } from './app_addresses';
import { pushRoute } from './navigation';
import { connectHistory } from './web_history';

// Every list answers at once with nothing, and records what it was asked.
let asked: { repo: string; args: unknown[] }[];
/**
 * The stub sits on the prototype, so it answers for whichever instance a screen creates. It reads
 * `asked` at call time, which lets a test swap in an empty array midway and still collect later
 * calls.
 */
function record<T extends object>(proto: T, method: keyof T & string, reply: unknown) {
  jest.spyOn(proto, method as never).mockImplementation(((...args: unknown[]) => {
    asked.push({ repo: method, args });
    return Promise.resolve(repoValue(reply));
  }) as never);
}
/**
 * Argument lists of one method in call order, so comparing the whole result also catches a
 * repeated or extra request.
 */
const askedOf = (method: string) => asked.filter((a) => a.repo === method).map((a) => a.args);

let browser: FakeBrowser;
let disconnect: () => void = () => undefined;

/** The app opened at an address, as a reload or a pasted link opens it after start-up. */
async function openAt(path: string, isAdmin: boolean) {
  // The role is given twice, to the session here and to `stateForAddress` below; both come from
  // `isAdmin` so that they cannot disagree.
  session.sessionRole = isAdmin ? 'admin' : 'agent';
  session.sessionUser = new UserModel('Ada');
  browser = new FakeBrowser(path);
  await renderRootStack(stateForAddress(path, { isAdmin }).routes as never);
  disconnect = connectHistory(browser);
  await settle();
}

/**
 * One fake second is enough to outlast the search delay, and the async `act` lets the stubbed
 * promises resolve and the screens redraw before the next check.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));
const press = async (delta: number) => {
  await act(async () => browser.user(delta));
  await settle();
};
const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));
/**
 * Months count from 1 here, as in the address: `day(2026, 12, 1)` is the day that `2026-12-1`
 * names.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

beforeAll(() => setBaseUrl('https://zarn.test'));
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 21, 9, 30) });
  asked = [];
  record(SalesRepo.prototype, 'fetchAgentSales', []);
  record(PaymentRepo.prototype, 'fetchPayment', []);
  record(AgentRepo.prototype, 'fetchAgents', []);
  // Report screens expect a model rather than a list, and the minus list is asked through this
  // same method.
  record(ReportRepo.prototype, 'fetchDailySales', new ReportModel([], []));
  record(AgentHomeRepo.prototype, 'fetchSummary', []);
  record(AgentHomeRepo.prototype, 'fetchMonthSummary', []);
});
// `disconnect` begins as a no-op, so this also runs when a test fails before its history is
// connected.
afterEach(() => {
  disconnect();
  forgetControllers();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const admin = true;
const agent = false;

describe('a screen opened at an address', () => {
  // Columns are role, address, repository method and the full list of expected calls. A range
  // stands or falls as a pair: `from=banana` is no day, so the valid `to` is dropped with it and
  // sales are asked with two nulls. The last row has a range ending on 1 December but starting on
  // the 21st, so both ends go out empty.
  test.each<[boolean, string, string, unknown[][]]>([
    [
      agent,
      '/sales?from=2026-12-1&to=2026-12-21',
      'fetchAgentSales',
      [[1, day(2026, 12, 1), day(2026, 12, 21)]],
    ],
    [agent, '/sales', 'fetchAgentSales', [[1, null, null]]],
    [agent, '/sales?from=banana&to=2026-12-21', 'fetchAgentSales', [[1, null, null]]],
    [
      agent,
      '/payments?from=2026-11-10&to=2026-11-20',
      'fetchPayment',
      [[1, day(2026, 11, 10), day(2026, 11, 20)]],
    ],
    [agent, '/summary?date=2026-11-5', 'fetchSummary', [[day(2026, 11, 5)]]],
    [agent, '/summary', 'fetchSummary', [[null]]],
    [admin, '/agents?tpm=12', 'fetchAgents', [[1, '12']]],
    [admin, '/agents', 'fetchAgents', [[1, '']]],
    [
      admin,
      '/reports/daily-sales?from=2026-12-1&to=2026-12-21&tpm=12',
      'fetchDailySales',
      [['https://zarn.test/api/reports/daily-sales?tpm=12&to=2026-12-21&from=2026-12-1&page=1']],
    ],
    [
      admin,
      '/reports/minus-list?date=2026-11-1',
      'fetchDailySales',
      [['https://zarn.test/api/reports/minus-list?date=2026-11-1&page=1']],
    ],
    [
      admin,
      '/reports/daily-sales?to=2026-12-1&from=2026-12-21',
      'fetchDailySales',
      [['https://zarn.test/api/reports/daily-sales?tpm=&to=&from=&page=1']],
    ],
  ])('(administrator %s) %s asks exactly that, once', async (isAdmin, path, method, calls) => {
    await openAt(path, isAdmin);
    expect(askedOf(method)).toEqual(calls);
  });

  test('its filter and search field show what the address applies', async () => {
    await openAt('/reports/daily-sales?from=2026-12-1&to=2026-12-21&tpm=12', admin);
    expect(screen.getByLabelText('Search by tpm...').props.value).toBe('12');
    expect(screen.getByText('Dec 1 – Dec 21, 2026')).toBeOnTheScreen();
  });

  // 9 December comes after 1 December, so nothing is read from the query, and the address is left
  // bare once the screen has settled.
  test('a malformed query is written out of the address', async () => {
    await openAt('/sales?from=2026-12-9&to=2026-12-1', agent);
    expect(browser.path()).toBe('/sales');
  });
});

describe('what a screen applies is its entry’s query', () => {
  test('a search replaces the query once its delay is over; Back leaves the report', async () => {
    await openAt('/reports', admin);
    await act(async () => pushRoute('ReportPage', { title: 'Daily Sales' }));
    await settle();
    const field = () => screen.getByLabelText('Search by tpm...');
    await act(async () => fireEvent.changeText(field(), '1'));
    // 300 ms is shorter than the search delay, so the "1" must never be sent by itself; typing
    // "12" starts the wait over.
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => fireEvent.changeText(field(), '12'));
    // Not a keystroke behind: nothing is written until the search is sent.
    expect(browser.path()).toBe('/reports/daily-sales');
    await settle();
    expect(browser.paths()).toEqual(['/reports', '/reports/daily-sales?tpm=12']);

    // An empty search is left out of the params, and the write clears the old `tpm` in the same
    // history entry.
    await act(async () => fireEvent.changeText(field(), ''));
    await settle();
    expect(browser.paths()).toEqual(['/reports', '/reports/daily-sales']);
    // Leaves `tpm=7` on the report's entry, for Forward to reopen the report with.
    await act(async () => fireEvent.changeText(field(), '7'));
    await settle();

    await press(-1);
    expect(routeNames()).toEqual(['MainPage']);
    // Drops the requests made while typing, so that only the reopened report's single request is
    // compared.
    asked = [];
    await press(+1);
    expect(routeNames()).toEqual(['MainPage', 'ReportPage']);
    expect(askedOf('fetchDailySales')).toEqual([
      ['https://zarn.test/api/reports/daily-sales?tpm=7&to=&from=&page=1'],
    ]);
  });

  test('an applied range replaces the query, and All dates takes it off', async () => {
    await openAt('/summary', agent);
    await tap('SALES');
    // Looked up at each use, so that the call reaches the controller registered at that moment.
    const sales = () => findController(SalesPageController)!;
    // No `settle` follows: an applied range reaches the address without any timer having to run.
    await act(() => sales().onApply({ from: day(2026, 12, 1), to: day(2026, 12, 9) }));
    expect(browser.paths()).toEqual(['/summary', '/sales?from=2026-12-1&to=2026-12-9']);
    await act(() => sales().onApply({ from: null, to: null }));
    expect(browser.paths()).toEqual(['/summary', '/sales']);
  });
});

describe('a tab left', () => {
  // Choosing AGENTS again adds a third entry without a query, hence the empty search. The first
  // entry keeps `tpm=12`, and going back two steps lands on it.
  test('starts afresh on its return, while Back finds its query again', async () => {
    await openAt('/agents?tpm=12', admin);
    await tap('REPORTS');
    await tap('AGENTS');
    expect(askedOf('fetchAgents')).toEqual([
      [1, '12'],
      [1, ''],
    ]);
    expect(screen.getByLabelText('Search for agent by tpm...').props.value).toBe('');
    expect(browser.paths()).toEqual(['/agents?tpm=12', '/reports', '/agents']);

    await press(-2);
    expect(askedOf('fetchAgents').at(-1)).toEqual([1, '12']);
    expect(screen.getByLabelText('Search for agent by tpm...').props.value).toBe('12');
  });

  // The entries are sales with a range, payments, then bare sales. Moving back two steps goes from
  // sales to sales, so the tab's name alone does not show that anything changed; the third request
  // proves that the range was applied again.
  test('a jump back to the same tab with another query starts it again with that query', async () => {
    await openAt('/sales?from=2026-12-1&to=2026-12-9', agent);
    await tap('PAYMENTS');
    await tap('SALES');
    expect(browser.path()).toBe('/sales');
    // From the history menu, over the payments tab.
    await press(-2);
    expect(browser.path()).toBe('/sales?from=2026-12-1&to=2026-12-9');
    expect(askedOf('fetchAgentSales')).toEqual([
      [1, day(2026, 12, 1), day(2026, 12, 9)],
      [1, null, null],
      [1, day(2026, 12, 1), day(2026, 12, 9)],
    ]);
  });
});
