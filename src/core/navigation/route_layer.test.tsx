/*
 * Draws the root stack with an admin on the profile tab and checks which route layers a screen
 * reader can reach as routes and overlays are stacked and closed. Each step changes the stack,
 * through a press, pushRoute or openOverlay, and then reads the accessibility props of the layers
 * by their test ids. Queries by role or label without the hidden option serve as the second check,
 * since they skip whatever a covered layer hides. Closing a route needs its timers run out before
 * the stack is read again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { session } from '@/core/helpers/session';
import { UserModel } from '@/models/user_model/user_model';

import { forgetControllers, renderRootStack, routeNames } from '../../../test/render_root_stack';
import { pushRoute } from './navigation';
import { openOverlay } from './overlay_registry';

jest.mock('@/pages/main_page/view/main_page_tabs', () =>
  require('../../../test/stand_in_tabs').withStandInTabs(
    jest.requireActual('@/pages/main_page/view/main_page_tabs'),
  ),
);

const hidden = { includeHiddenElements: true };
/**
 * The hidden option is needed to find a covered layer at all. Where several routes share a name,
 * as a sheet and a picker do, the last one drawn is taken.
 */
const layer = (name: string) => screen.getAllByTestId(`route-layer-${name}`, hidden).at(-1)!;
const heldFromReaders = (name: string) => ({
  importantForAccessibility: layer(name).props.importantForAccessibility,
  accessibilityElementsHidden: layer(name).props.accessibilityElementsHidden,
});
const live = { importantForAccessibility: 'auto', accessibilityElementsHidden: false };
const held = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};
/**
 * Runs out the timers of route transitions, and the promises between them, inside act so that the
 * state changes they cause are drawn.
 */
const settle = () => act(async () => jest.runAllTimersAsync());

beforeEach(async () => {
  jest.useFakeTimers();
  session.sessionRole = 'admin';
  session.sessionUser = new UserModel('Ada');
  await renderRootStack([{ name: 'MainPage', params: { tab: 'profile' } }] as never);
});
afterEach(() => {
  forgetControllers();
  jest.useRealTimers();
  // The barrier test expects no call at all, so one left over from the sign-out question would
  // fail it.
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});

describe('the screen under an overlay', () => {
  test('the sign-out question holds the screen reader: the page and its tab bar are out of reach', async () => {
    expect(heldFromReaders('MainPage')).toEqual(live);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LOGOUT NOW' })));
    expect(heldFromReaders('MainPage')).toEqual(held);
    expect(heldFromReaders('Overlay')).toEqual(live);
    const dialog = screen.getByTestId('overlay-dialog');
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledWith(
      expect.anything(),
      'focus',
    );
    // These two are still drawn, only hidden: null here means out of a reader's reach, not
    // unmounted.
    expect(screen.queryByRole('tab', { name: 'HOME' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change Password' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'cancel' })));
    await settle();
    expect(routeNames()).toEqual(['MainPage']);
    expect(heldFromReaders('MainPage')).toEqual(live);
    expect(screen.getByRole('tab', { name: 'HOME' })).toBeOnTheScreen();
  });

  test('a busy barrier holds the screen below without announcing itself', async () => {
    await act(async () => pushRoute('ChangePasswordPage'));
    await settle();
    const barrier = await act(async () =>
      openOverlay('barrier', () => <View />, { dismissible: false }),
    );
    // Of three routes the main page is at 0, the password screen at 1 and the barrier at 2; every
    // position below the last is covered.
    expect(heldFromReaders('MainPage')).toEqual(held);
    expect(heldFromReaders('ChangePasswordPage')).toEqual(held);
    expect(AccessibilityInfo.sendAccessibilityEvent).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

    await act(async () => barrier.close());
    await settle();
    expect(heldFromReaders('ChangePasswordPage')).toEqual(live);
    // The password screen is the top route again, at 1, and still covers the main page at 0.
    expect(heldFromReaders('MainPage')).toEqual(held);
  });

  test('a picker over a sheet holds the sheet too', async () => {
    await act(async () => {
      openOverlay('sheet', () => <View accessibilityLabel="sheet" accessible />, {
        dismissible: true,
      });
    });
    const picker = await act(async () =>
      openOverlay('picker', () => <View accessibilityLabel="picker" accessible />, {
        dismissible: true,
      }),
    );
    // The sheet keeps its route at position 1 under the picker at 2; it is hidden, not closed,
    // which is why it can come back below.
    expect(screen.queryByLabelText('sheet')).toBeNull();
    expect(screen.getByLabelText('picker')).toBeOnTheScreen();
    await act(async () => picker.close());
    await settle();
    expect(screen.getByLabelText('sheet')).toBeOnTheScreen();
  });
});
