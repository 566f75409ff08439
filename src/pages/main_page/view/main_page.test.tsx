/*
 * Renders the main page inside the root stack and checks it as a user meets it: the tabs each role
 * gets, the screen a tap brings, the top bar's shadow and the system back action. The session's
 * role and user are set before the render, then taps go through the accessible tab names, and
 * results are read from the screen or from the controller found in the registry. The last block
 * repeats the tab checks at several browser widths, on both sides of the change from bar to rail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { session } from '@/core/helpers/session';
import { findController } from '@/core/registry/controller_registry';
import { UserModel } from '@/models/user_model/user_model';
import { MainPageController } from '@/pages/main_page/controller/main_page_controller';
import { ProfilePageController } from '@/pages/profile_page/controller/profile_page_controller';

import { forgetControllers, renderRootStack } from '../../../../test/render_root_stack';
import { labelOf, roleOf, styleOf, testIdOf } from '../../../../test/screen_host_props';
import { pressBack, recordBackHandlers } from '../../../../test/system_back';
import { browserWindowEachTest } from '../../../../test/wide_window';

jest.mock('./main_page_tabs', () =>
  require('../../../../test/stand_in_tabs').withStandInTabs(jest.requireActual('./main_page_tabs')),
);

beforeEach(recordBackHandlers);
// Controllers are forgotten between tests, so that `findController` does not return one left by an
// earlier render.
afterEach(() => {
  jest.restoreAllMocks();
  forgetControllers();
});

async function showMainPage(role: string, user = new UserModel('Ada')) {
  session.sessionRole = role;
  session.sessionUser = user;
  await renderRootStack('MainPage');
}

/**
 * These are functions rather than values because each call must query the tree as it is after the
 * latest tap.
 */
const tabs = () => screen.getAllByRole('tab');
const tabNames = () => tabs().map(labelOf);
const selectedTabs = () => screen.getAllByRole('tab', { selected: true }).map(labelOf);

/**
 * The async `act` lets the effects that follow the press settle before the test goes on, such as
 * the route taking the new tab's name.
 */
async function tapTab(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name })));
}

describe('MainPage', () => {
  test.each([
    ['an administrator', 'admin', ['HOME', 'AGENTS', 'REPORTS', 'PROFILE'], 'AdminHomePage'],
    ['an agent', 'agent', ['SUMMARY', 'SALES', 'PAYMENTS', 'PROFILE'], 'AgentHomePage'],
  ])(
    'shows %s the role’s tabs, the first one selected and alone labelled',
    async (_, role, names, first) => {
      await showMainPage(role);
      expect(tabNames()).toEqual(names);
      expect(selectedTabs()).toEqual([names[0]]);
      expect(screen.getByText(names[0]!)).toBeOnTheScreen();
      for (const name of names.slice(1)) expect(screen.queryByText(name)).toBeNull();
      expect(screen.getByText(first)).toBeOnTheScreen();
    },
  );

  test('a tab tap shows only that tab’s screen and moves the label', async () => {
    await showMainPage('admin');
    await tapTab('AGENTS');
    expect(screen.getByText('AgentsPage')).toBeOnTheScreen();
    expect(screen.queryByText('AdminHomePage')).toBeNull();
    expect(selectedTabs()).toEqual(['AGENTS']);
    expect(screen.getByText('AGENTS')).toBeOnTheScreen();
    expect(screen.queryByText('HOME')).toBeNull();
  });

  test('a tab change clears the top bar shadow', async () => {
    await showMainPage('agent');
    const controller = findController(MainPageController)!;
    act(() => {
      controller.withShadow = true;
      controller.update();
    });
    await tapTab('SALES');
    expect(controller.withShadow).toBe(false);
  });

  test('the shadow rule redraws the top bar; a tab change takes the shadow off', async () => {
    await showMainPage('admin');
    const controller = findController(MainPageController)!;
    // Android draws the shadow natively, as an elevation; the others as a box shadow.
    const shadow =
      Platform.OS === 'android'
        ? { elevation: 5 }
        : { boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2)' };
    const topBarStyle = () => styleOf(screen.getByTestId('top-bar'));
    expect(topBarStyle()).not.toMatchObject(shadow);
    // `shadowChanged` is called without `update`: it publishes the flag to the store the top bar
    // reads, so the bar redraws without a rebuild of the page. Setting `withShadow` alone would
    // redraw nothing.
    act(() => {
      controller.withShadow = true;
      controller.shadowChanged();
    });
    expect(topBarStyle()).toMatchObject(shadow);
    await tapTab('AGENTS');
    expect(topBarStyle()).not.toMatchObject(shadow);
  });

  test('leaving the profile tab deletes its controller; coming back makes a new one', async () => {
    await showMainPage('agent');
    await tapTab('PROFILE');
    // The first controller is kept so that it can be checked as closed after the registry has let
    // it go, and compared with its successor.
    const first = findController(ProfilePageController);
    expect(first).toBeDefined();
    await tapTab('SUMMARY');
    expect(findController(ProfilePageController)).toBeUndefined();
    expect(first!.closed).toBe(true);
    await tapTab('PROFILE');
    expect(findController(ProfilePageController)).not.toBe(first);
  });

  test('back on tab 2 shows tab 0 and stays; back on tab 0 leaves', async () => {
    await showMainPage('admin');
    await tapTab('REPORTS');
    if (Platform.OS === 'web') {
      // No back button on the web: the browser's Back walks the history instead.
      expect(pressBack()).toBe(false);
      expect(selectedTabs()).toEqual(['REPORTS']);
      return;
    }
    // The first press is consumed by moving from tab 2 to tab 0; the second finds tab 0 and is not
    // consumed.
    expect(pressBack()).toBe(true);
    expect(selectedTabs()).toEqual(['HOME']);
    expect(screen.getByText('AdminHomePage')).toBeOnTheScreen();
    expect(pressBack()).toBe(false);
  });

  test('shows the signed-in user in the top bar', async () => {
    await showMainPage('agent', new UserModel('Ada', undefined, 55, 7));
    expect(screen.getByText('TPM: 55')).toBeOnTheScreen();
    expect(screen.getByText('Agent #7')).toBeOnTheScreen();
  });
});

describe('the tab bar by window', () => {
  // The top bar and the tabs in the order they are drawn: a rail stands before the content.
  const railOrBar = () => {
    // `findAll` also visits composite components, which can carry the same props as the host view
    // they render; keeping string types counts the host views alone.
    const parts = screen.root
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          (testIdOf(node) === 'top-bar' || roleOf(node) === 'tablist'),
      )
      .map((node) => (testIdOf(node) === 'top-bar' ? 'top' : 'tabs'));
    // Order and test id must agree. Any other combination returns the raw list, so a failed check
    // shows what was drawn.
    if (parts.join() === 'tabs,top' && screen.queryByTestId('tab-rail')) return 'rail';
    if (parts.join() === 'top,tabs' && !screen.queryByTestId('tab-rail')) return 'bar';
    return parts.join();
  };

  // 900 and 899 pin the boundary: the rail starts at 900 itself.
  describe.each([
    ['a wide browser window', 1280, 'rail'],
    ['a browser window just wide enough', 900, 'rail'],
    ['a narrow browser window', 899, 'bar'],
    ['a phone-wide browser window', 390, 'bar'],
  ])('in %s', (_, width, kind) => {
    browserWindowEachTest(width);

    test(`the four tabs stand in a ${kind}, in order, the selected one marked`, async () => {
      await showMainPage('agent');
      expect(railOrBar()).toBe(kind);
      expect(tabNames()).toEqual(['SUMMARY', 'SALES', 'PAYMENTS', 'PROFILE']);
      await tapTab('PAYMENTS');
      expect(selectedTabs()).toEqual(['PAYMENTS']);
      expect(screen.getByText('PAYMENTS')).toBeOnTheScreen();
      expect(screen.queryByText('SALES')).toBeNull();
      expect(screen.getByText('PaymentsPage')).toBeOnTheScreen();
    });
  });
});
