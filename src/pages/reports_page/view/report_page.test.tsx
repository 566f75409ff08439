import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setBaseUrl } from '@/core/const/base_url';
import { session } from '@/core/helpers/session';
import { navigationRef, resetTo } from '@/core/navigation/navigation';
import { ReportModel, type ReportRow } from '@/models/report_model/report_model';
import { UserModel } from '@/models/user_model/user_model';
import { ReportRepo } from '@/repo/report_repo';

import { fakeCalls } from '../../../../test/fake_pages';
import { forgetControllers, renderRootStack, routeNames } from '../../../../test/render_root_stack';
import { pressBack, recordBackHandlers } from '../../../../test/system_back';

jest.mock('@/pages/main_page/view/main_page_tabs', () =>
  require('../../../../test/stand_in_tabs').withStandInTabs(
    jest.requireActual('@/pages/main_page/view/main_page_tabs'),
  ),
);

let repo: ReturnType<typeof fakeCalls<[string], ReportModel>>;

beforeAll(() => setBaseUrl('https://zarn.test'));
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 3, 17, 9, 0) });
  recordBackHandlers();
  repo = fakeCalls();
  jest.spyOn(ReportRepo.prototype, 'fetchDailySales').mockImplementation(repo.fn);
  session.sessionRole = 'admin';
  session.sessionUser = new UserModel('Ada');
});
afterEach(() => {
  forgetControllers();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const page = (...tpms: number[]) =>
  new ReportModel(
    [],
    tpms.map((tpm): ReportRow => ({ tpm, total: '10' })),
  );

/**
 * Lets the pending work and the stack's fades run to their end. On the web a list looks for its
 * scroll node every 50 ms until it finds one, which the test renderer never draws, so the
 * timers never run out there: a minute of them runs every fade, delay and time limit.
 */
async function settle() {
  await act(async () => {
    if (Platform.OS === 'web') await jest.advanceTimersByTimeAsync(60_000);
    else await jest.runAllTimersAsync();
  });
}

async function tap(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function answer(model: ReportModel) {
  await act(() => repo.answer(model));
  await settle();
}

/** A Cash Summary pushed over the main page, its first page in. */
async function openCashSummary() {
  await renderRootStack([
    { name: 'MainPage' },
    { name: 'ReportPage', params: { title: 'Cash Summary' } },
  ]);
  await answer(page(1));
  expect(routeNames()).toEqual(['MainPage', 'ReportPage']);
}

const overReport = (...overlays: string[]) => ['MainPage', 'ReportPage', ...overlays];

// The back action as the system sends it: the Android button (the phones'; the web has none,
// see below), or a go-back of the stack (the browser's history back, were the routes in it).
const onTheWeb = Platform.OS === 'web';
const backPresses: [string, () => void][] = [
  ...(onTheWeb
    ? []
    : [['the Android back button', () => void pressBack()] as [string, () => void]]),
  ['a go-back of the stack', () => act(() => navigationRef.goBack())],
];

describe.each(backPresses)('%s on a filtered report', (_, back) => {
  test('with the sheet open closes only the sheet', async () => {
    await openCashSummary();
    await tap('Filter');
    expect(routeNames()).toEqual(overReport('Overlay'));
    back();
    await settle();
    expect(routeNames()).toEqual(overReport());
    expect(repo.calls).toHaveLength(1);
  });

  test('with the picker open over the sheet closes only the picker', async () => {
    await openCashSummary();
    await tap('Filter');
    await tap(/^From, /);
    expect(routeNames()).toEqual(overReport('Overlay', 'Overlay'));
    back();
    await settle();
    expect(routeNames()).toEqual(overReport('Overlay'));
    expect(screen.getByRole('button', { name: 'Apply' })).toBeOnTheScreen();
  });

  test('while Apply waits for its reload does nothing; the reply closes the sheet, the report stays', async () => {
    await openCashSummary();
    await tap('Filter');
    // The month so far, applied: the sheet opens with no range in force.
    await tap('This month');
    await tap('Apply');
    expect(routeNames()).toEqual(overReport('Overlay', 'Overlay'));
    expect(repo.waiting).toBe(1);

    back();
    await settle();
    back();
    await settle();
    expect(routeNames()).toEqual(overReport('Overlay', 'Overlay'));

    await answer(page(5));
    expect(routeNames()).toEqual(overReport());
    expect(repo.calls.at(-1)?.[0]).toMatch(/cash-summary\?to=2024-4-17&from=2024-4-1&page=1$/);
    expect(screen.getByRole('header', { name: 'Cash Summary' })).toBeOnTheScreen();

    // Once the reload is in, a back press is the user's own way off the report.
    back();
    await settle();
    expect(routeNames()).toEqual(['MainPage']);
  });
});

test('the Android back button is consumed while the barrier holds, so the app stays open', async () => {
  await openCashSummary();
  await tap('Filter');
  await tap('Apply');
  // On the web nothing listens for a back button, and the browser's Back is the history's.
  expect(pressBack()).toBe(!onTheWeb);
  await answer(page(5));
  expect(routeNames()).toEqual(overReport());
});

test('a sign-out while Apply waits replaces the stack, and the late reply changes nothing', async () => {
  await openCashSummary();
  await tap('Filter');
  await tap('Apply');
  act(() => resetTo('LoginPage'));
  await settle();
  expect(routeNames()).toEqual(['LoginPage']);

  await act(() => repo.answer(page(5)));
  await settle();
  expect(routeNames()).toEqual(['LoginPage']);
});
