/*
 * Drives the real root stack and a fake browser together, to check that the history entries, the
 * title and the screens shown stay in step. showAdminAt draws the given routes and then connects
 * the history; after that a test moves either side, the app by taps and navigation calls or the
 * browser by steps of its history, and reads the other. Time is faked, so each move must be
 * settled before its result is read. The connection made for a test is undone after it, before its
 * controllers and timers go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { session } from '@/core/helpers/session';
import { UserModel } from '@/models/user_model/user_model';

import { FakeBrowser } from '../../../test/fake_browser';
import { forgetControllers, renderRootStack, routeNames } from '../../../test/render_root_stack';
import { hostLabel } from '../../../test/web_host_props';
import { closeRoute, goBack, navigationRef, pushRoute, resetTo } from './navigation';
import { openOverlay, type OverlayHandle } from './overlay_registry';
import { connectHistory } from './web_history';

// Jest lifts this call above the imports, so the factory fetches its helper with require instead
// of using an imported name.
jest.mock('@/pages/main_page/view/main_page_tabs', () =>
  require('../../../test/stand_in_tabs').withStandInTabs(
    jest.requireActual('@/pages/main_page/view/main_page_tabs'),
  ),
);

let browser: FakeBrowser;
let disconnect: () => void;

async function showAdminAt(path: string, routes: { name: string; params?: object }[]) {
  // The role is set before the stack is drawn: the AGENTS and REPORTS tabs that the tests tap are
  // in the admin's bar only.
  session.sessionRole = 'admin';
  session.sessionUser = new UserModel('Ada');
  browser = new FakeBrowser(path);
  await renderRootStack(routes as never);
  disconnect = connectHistory(browser);
}

// Past the popstate task and the 500 ms fade of a closing route.
const settle = () => act(async () => jest.advanceTimersByTime(1000));
/**
 * Steps the browser as its user would, −1 for Back and +2 for two entries forward at once, then
 * waits until the app has followed.
 */
const press = async (delta: number) => {
  await act(async () => browser.user(delta));
  await settle();
};
const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));
// Under an overlay the page is hidden from screen readers, but still drawn.
const selectedTab = () =>
  screen.getAllByRole('tab', { selected: true, includeHiddenElements: true }).map(hostLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  disconnect();
  forgetControllers();
  jest.useRealTimers();
});

const home = [{ name: 'MainPage', params: { tab: 'home' } }];

describe('the browser history', () => {
  test('each tab is an entry; Back and Forward move between the tabs', async () => {
    await showAdminAt('/home', home);
    await tap('AGENTS');
    await tap('REPORTS');
    expect(browser.paths()).toEqual(['/home', '/agents', '/reports']);
    expect(browser.title).toBe('Reports · ZARN');

    await press(-1);
    expect(selectedTab()).toEqual(['AGENTS']);
    expect(screen.getByText('AgentsPage')).toBeOnTheScreen();
    await press(-1);
    expect(selectedTab()).toEqual(['HOME']);
    // From entry 0 straight to entry 2: AGENTS is passed over, not shown on the way.
    await press(+2);
    expect(selectedTab()).toEqual(['REPORTS']);
    expect(browser.title).toBe('Reports · ZARN');
    // Moving through the history wrote no entry of its own.
    expect(browser.paths()).toEqual(['/home', '/agents', '/reports']);
  });

  test('a pushed screen is an entry; its back arrow is the browser’s Back, so Forward returns', async () => {
    await showAdminAt('/profile', [{ name: 'MainPage', params: { tab: 'profile' } }]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change Password' })));
    expect(browser.path()).toBe('/profile/password');
    expect(browser.title).toBe('Change Password · ZARN');

    await act(async () => goBack());
    await settle();
    expect(routeNames()).toEqual(['MainPage']);
    expect(browser.paths()).toEqual(['/profile', '/profile/password']);
    // The app's own go-back moved the browser from entry 1 to 0 and left the password entry ahead
    // of it, which is what Forward needs below.
    expect(browser.at).toBe(0);

    await press(+1);
    expect(routeNames()).toEqual(['MainPage', 'ChangePasswordPage']);
    await press(-1);
    expect(routeNames()).toEqual(['MainPage']);
  });

  test('Back keeps the main page that stays', async () => {
    await showAdminAt('/reports', [{ name: 'MainPage', params: { tab: 'reports' } }]);
    const mainKey = () => navigationRef.getRootState()?.routes[0]?.key;
    const before = mainKey();
    await act(async () => pushRoute('ReportPage', { title: 'Daily Sales' }));
    expect(browser.path()).toBe('/reports/daily-sales');
    await press(-1);
    expect(routeNames()).toEqual(['MainPage']);
    // The same key means the same route: the main page was kept under the report and not replaced
    // by a new one with equal params.
    expect(mainKey()).toBe(before);
  });

  test('overlays write no entry, and Back from one moves to the address before', async () => {
    await showAdminAt('/home', home);
    await tap('AGENTS');
    await act(async () => {
      openOverlay('sheet', () => <View />, { dismissible: true });
    });
    expect(browser.paths()).toEqual(['/home', '/agents']);
    expect(browser.title).toBe('Agents · ZARN');

    // One Back does two things: the sheet goes, and the tab changes from entry 1 to entry 0.
    await press(-1);
    expect(routeNames()).toEqual(['MainPage']);
    expect(selectedTab()).toEqual(['HOME']);
    // Forward lands on the tab again, never on the sheet.
    await press(+1);
    expect(routeNames()).toEqual(['MainPage']);
    expect(selectedTab()).toEqual(['AGENTS']);
  });

  // Starting from the middle of three entries leaves room for a move either way.
  test.each([-1, +1])('a held barrier undoes a move of %i through the history', async (delta) => {
    await showAdminAt('/home', home);
    await tap('AGENTS');
    await tap('REPORTS');
    await press(-1);
    let barrier!: OverlayHandle;
    await act(async () => {
      barrier = openOverlay('barrier', () => <View />, { dismissible: false });
    });
    await press(delta);
    // The undoing is a history step of its own, so it gets a second wait after the one inside
    // press.
    await settle();
    expect(browser.at).toBe(1);
    expect(routeNames()).toEqual(['MainPage', 'Overlay']);
    expect(selectedTab()).toEqual(['AGENTS']);

    await act(async () => barrier.close());
    // The same move that was undone now goes through: from entry 1 to 0 (HOME) or to 2 (REPORTS).
    await press(delta);
    expect(selectedTab()).toEqual([delta < 0 ? 'HOME' : 'REPORTS']);
  });

  test('two Backs at once under a held barrier leave the history and the screen as they were', async () => {
    await showAdminAt('/home', home);
    await tap('PROFILE');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change Password' })));
    await settle();
    let barrier!: OverlayHandle;
    await act(async () => {
      barrier = openOverlay('barrier', () => <View />, { dismissible: false });
    });
    // No time passes between the two steps, so the second is asked for before the app has had time
    // to answer the first.
    await act(async () => {
      browser.user(-1);
      browser.user(-1);
    });
    // Five rounds of a second each give a chain of steps and counter-steps room to come to rest
    // before anything is checked.
    for (let step = 0; step < 5; step += 1) await settle();
    expect(browser.paths()).toEqual(['/home', '/profile', '/profile/password']);
    expect(browser.at).toBe(2);
    expect(browser.overlaps).toBe(0);
    expect(routeNames()).toEqual(['MainPage', 'ChangePasswordPage', 'Overlay']);

    // The action ends by closing its screen: one step back, and Forward finds it whole again.
    await act(async () => barrier.close());
    // The barrier must be closed first: while it is held, the router answers a go-back with the
    // unchanged state.
    await act(async () => goBack());
    await settle();
    expect(browser.at).toBe(1);
    await press(+1);
    expect(routeNames()).toEqual(['MainPage', 'ChangePasswordPage']);
    expect(screen.getByLabelText('Old password')).toBeOnTheScreen();
  });

  test('a screen its action closes, and the barrier going after it, take one step back', async () => {
    await showAdminAt('/home', home);
    await tap('PROFILE');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change Password' })));
    await settle();
    const barrier = await act(async () =>
      openOverlay('barrier', () => <View />, { dismissible: false }),
    );
    // Position 1 is the password screen, between the main page at 0 and the barrier at 2.
    const screenKey = navigationRef.getRootState()!.routes[1]!.key;
    // The end of a successful Save: the screen closes itself, then its button's barrier,
    // before the browser has taken the step back.
    await act(async () => closeRoute(screenKey));
    await act(async () => barrier.close());
    await settle();
    expect(routeNames()).toEqual(['MainPage']);
    expect(browser.paths()).toEqual(['/home', '/profile', '/profile/password']);
    // Two routes went, one after the other, but only the screen had an entry: the browser goes
    // from 2 to 1, not on to 0.
    expect(browser.at).toBe(1);
    await press(+1);
    expect(routeNames()).toEqual(['MainPage', 'ChangePasswordPage']);
  });

  test('a jump of two entries onto the password screen draws it whole', async () => {
    await showAdminAt('/home', home);
    await tap('PROFILE');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change Password' })));
    await settle();
    await press(-2);
    expect(selectedTab()).toEqual(['HOME']);
    // The password screen has to be built again together with the main page's tab, as the jump
    // passes over the profile entry it was opened from.
    await press(+2);
    expect(routeNames()).toEqual(['MainPage', 'ChangePasswordPage']);
    expect(browser.title).toBe('Change Password · ZARN');
    for (const label of ['Old password', 'New password', 'Confirm password']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });

  test('a sign-out clears the address; Back on the sign-in screen stays there', async () => {
    await showAdminAt('/home', home);
    await tap('AGENTS');
    // The reset replaces the whole stack, so no main page is left for Back to uncover.
    await act(async () => resetTo('LoginPage'));
    expect(browser.path()).toBe('/');
    expect(browser.title).toBe('Sign in · ZARN');
    await press(-1);
    expect(routeNames()).toEqual(['LoginPage']);
    // A single step back reads /home and not /agents: the address shown before the sign-out is no
    // longer the entry before the sign-in screen's. The address moves while the screen does not.
    expect(browser.path()).toBe('/home');
  });
});
