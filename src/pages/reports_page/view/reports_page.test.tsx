/*
 * Runs the report catalogue and the report route in a small real stack, so a tap on a tile is
 * followed through to the screen that opens. The title carried in the route's params links the
 * two: ReportPage looks its screen up by that exact text. The tests read the outcome from the
 * navigation state as well as from what is drawn, so they notice a route that was pushed but shows
 * nothing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBaseUrl } from '@/core/const/base_url';
import { navigationRef, type RootStackParamList } from '@/core/navigation/navigation';
import { findController } from '@/core/registry/controller_registry';
import { ReportsPageController } from '@/pages/reports_page/controller/reports_page_controller';
import {
  CashierSummaryView,
  NraEcrView,
  NraView,
} from '@/pages/reports_page/widgets/report_screens';
import { ReportRepo } from '@/repo/report_repo';

import { fakeRepoEachTest } from '../../../../test/fake_pages';
import { labelOf } from '../../../../test/screen_host_props';
import { ReportPage } from './report_page';
import { ReportsPage } from './reports_page';

const Stack = createStackNavigator<RootStackParamList>();

beforeAll(() => setBaseUrl('https://zarn.test'));
// A report opened over the catalogue waits for its first page.
fakeRepoEachTest(ReportRepo.prototype, 'fetchDailySales');

/** The catalogue as the bottom route, with the report route above it. */
async function renderCatalogue() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainPage" component={ReportsPage} />
        <Stack.Screen name="ReportPage" component={ReportPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets pending promises and the state updates they cause finish before the
  // test looks at the screen. The same line follows the presses below for that reason.
  await act(async () => {});
}

/**
 * Names and params of the open routes, bottom first.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]);

test('the catalogue shows the nine reports in order, each one tile', async () => {
  await renderCatalogue();
  expect(screen.getAllByRole('button').map(labelOf)).toEqual([
    'Daily Sales',
    'Sales Summary',
    'Cash Summary',
    'Daily Cash',
    'Minus List',
    'Plus List',
    'NRA',
    'NRA ECR',
    'Cashier',
  ]);
  expect(findController(ReportsPageController)?.reportsType).toHaveLength(9);
});

test('"Cashier" opens the Cashier Summary; its back arrow shows the catalogue again', async () => {
  await renderCatalogue();
  fireEvent.press(screen.getByRole('button', { name: 'Cashier' }));
  await act(async () => {});
  // The param is the tile's title, "Cashier", while the opened screen's header reads "Cashier
  // Summary". Passing the header's text as the param would find no catalogue entry.
  expect(routes()).toEqual([
    ['MainPage', undefined],
    ['ReportPage', { title: 'Cashier' }],
  ]);
  expect(screen.UNSAFE_getByType(CashierSummaryView)).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Cashier Summary' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(async () => {});
  expect(routes()).toEqual([['MainPage', undefined]]);
  expect(screen.getByRole('button', { name: 'NRA ECR' })).toBeOnTheScreen();
});

// One title is the start of the other, so a lookup by prefix or by contained text could open the
// wrong report.
test('"NRA" opens the NRA report, not NRA ECR', async () => {
  await renderCatalogue();
  fireEvent.press(screen.getByRole('button', { name: 'NRA' }));
  await act(async () => {});
  expect(screen.UNSAFE_queryAllByType(NraView)).toHaveLength(1);
  expect(screen.UNSAFE_queryAllByType(NraEcrView)).toHaveLength(0);
  expect(screen.getByRole('header', { name: 'NRA' })).toBeOnTheScreen();
});

// Wrong case, a screen's header instead of its tile title, a trailing space and no text at all.
test.each(['cashier', 'Cashier Summary', 'NRA ', ''])(
  'a title that matches no tile exactly (%p) opens nothing',
  async (title) => {
    await renderCatalogue();
    // Calls the controller directly, since no tile carries such a title. The catalogue must be
    // rendered first, because the lookup relies on the controller being registered by then.
    act(() => findController(ReportsPageController)!.onTap(title));
    await act(async () => {});
    // The stack itself must be unchanged: ReportPage returns null for an unknown title, so a
    // pushed route would leave the user on a blank screen.
    expect(routes()).toEqual([['MainPage', undefined]]);
  },
);
