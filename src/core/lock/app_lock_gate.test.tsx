/*
 * Renders the lock gate over a small screen or the whole root stack and plays the phone around it:
 * the stored switches, the unlock prompt, the clock and the moves to the background and back. A
 * test sets up the store and the prompt's answer before it renders, because the gate reads the
 * store and may prompt as soon as it starts. It then checks whether the lock screen is up and how
 * many prompts were opened. Most cases use an AppLock of their own on the fake clock; those about
 * signing out of the whole app use the shared appLock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, type AppStateStatus, Pressable, Text } from 'react-native';

import { apiGetFetch } from '@/core/api/api_get_fetch';
import { BaseText } from '@/core/base_widgets/base_text';
import { ApiUrl } from '@/core/const/api_url';
import { AppLock, appLock, lockAfterMs } from '@/core/helpers/app_lock';
import { fetchDataFromApi } from '@/core/helpers/fetch_data_from_api';
import { session } from '@/core/helpers/session';
import {
  preferenceKeys,
  SharedPreferencesController,
} from '@/core/helpers/shared_preferences_controller';
import { navigationRef } from '@/core/navigation/navigation';
import { deviceSettingTable } from '@/core/state/device_settings';
import { AppColors, HighContrastColors } from '@/core/style/colors';
import { AppThemeProvider } from '@/core/themes/app_theme';
import { TextType } from '@/core/types/text_type';
import { UserModel } from '@/models/user_model/user_model';
import { RootStack } from '@/pages/root_stack';
import { clearStoredSession, onLogout } from '@/utils/on_logout';

import { __device, type PromptAnswer } from '../../../test/local_authentication_fake';
import { type Answer, jsonReply, setupLocalServer } from '../../../test/local_server';
import { forgetControllers, routeNames } from '../../../test/render_root_stack';
import { clearStores, storeSignedInSession } from '../../../test/stored_session';
import { hostStyle } from '../../../test/web_host_props';
import { AppLockGate } from './app_lock_gate';

jest.mock('@/pages/main_page/view/main_page_tabs', () =>
  require('../../../test/stand_in_tabs').withStandInTabs(
    jest.requireActual('@/pages/main_page/view/main_page_tabs'),
  ),
);

const server = setupLocalServer({ asBaseUrl: true });

/** A screen with state of its own, to show that an unlock returns to it as it was. */
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`Tapped ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * Time in milliseconds for the locks made here. It moves only when goAway adds to it, so the
 * length of an absence is exact.
 */
let clock = 0;
/**
 * The handler registered last with AppState; tests call it in place of the system. It is undefined
 * until something subscribes.
 */
let appStateHandler: ((status: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  await clearStores();
  clock = 0;
  // The session in memory is separate from the stored one. Tests about a session that was lost or
  // never restored empty it themselves.
  session.sessionToken = 'stored-token';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    appStateHandler = handler as (status: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});

afterEach(() => {
  // The session object is shared by the whole process, so a token left here would reach the next
  // test.
  session.sessionToken = '';
  jest.restoreAllMocks();
});

const lockKey = deviceSettingTable.appLock.key;

/**
 * The store is filled before the render because the gate reads it on start. The default lock is
 * created anew on each call, so no locked state carries over, and a test that needs the shared one
 * passes it in. With signedIn false nothing is written for the session, and whatever the test
 * stored before stays.
 */
async function renderGate({
  lockOn = true,
  signedIn = true,
  lock = new AppLock(() => clock),
} = {}) {
  if (signedIn) await storeSignedInSession();
  await AsyncStorage.setItem(lockKey, JSON.stringify(lockOn));
  const onSignOut = jest.fn(async () => undefined);
  render(
    <AppLockGate lock={lock} onSignOut={onSignOut}>
      <Counter />
    </AppLockGate>,
  );
  await settled();
  return { lock, onSignOut };
}

/** Lets the start's store reads and the prompt they open run to their end. */
const settled = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The "Unlock" button marks the lock screen. The query yields null when it is absent, so this
 * works for both answers.
 */
const lockScreenShown = () => screen.queryByRole('button', { name: 'Unlock' }) !== null;

/**
 * The clock moves between the two states, so the lock sees exactly forMs between leaving and
 * returning.
 */
async function goAway(forMs: number) {
  await act(async () => appStateHandler?.('background'));
  clock += forMs;
  await act(async () => appStateHandler?.('active'));
}

describe('the cold start', () => {
  // The last row has the switch on but no stored session: with nobody signed in there is nothing
  // to lock.
  test.each([
    ['the lock on and a restored session', true, true, true],
    ['the lock off', false, false, true],
    ['the lock on but no session to restore', false, true, false],
  ])('with %s, locked: %s', async (_, locked, lockOn, signedIn) => {
    // A cancelled prompt leaves the lock screen up, so it can be seen.
    __device.answer = () => ({ success: false, error: 'user_cancel' });
    await renderGate({ lockOn, signedIn });
    expect(lockScreenShown()).toBe(locked);
    // A locked start opens the prompt by itself, without a tap on "Unlock"; an unlocked one must
    // not prompt at all.
    expect(__device.prompts).toBe(locked ? 1 : 0);
  });

  test('an unlock returns to the screen below as it was', async () => {
    __device.answer = () => ({ success: false, error: 'user_cancel' });
    await renderGate();
    expect(lockScreenShown()).toBe(true);
    expect(screen.getByLabelText('ZARN')).toBeTruthy();
    __device.answer = () => ({ success: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(lockScreenShown()).toBe(false);
    // The counter answers the tap, so the screen below is usable again and not merely visible.
    fireEvent.press(screen.getByRole('button', { name: 'Tapped 0' }));
    expect(screen.getByText('Tapped 1')).toBeTruthy();
  });
});

describe('the prompt', () => {
  test.each<[string, PromptAnswer]>([
    ['a cancel', { success: false, error: 'user_cancel' }],
    ['a failure', { success: false, error: 'authentication_failed' }],
  ])('%s keeps the lock screen; "Unlock" asks again', async (_, answer) => {
    __device.answer = () => answer;
    await renderGate();
    expect(lockScreenShown()).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    // One prompt from the start and one from the tap.
    expect(__device.prompts).toBe(2);
    expect(lockScreenShown()).toBe(true);
  });

  test('a second tap while the prompt is open asks nothing more', async () => {
    // Filled in once the prompt opens. Until the test calls it the prompt stays open, which is the
    // state the second tap has to meet.
    let answer: (value: PromptAnswer) => void = () => undefined;
    __device.answer = () => new Promise((resolve) => (answer = resolve));
    await renderGate();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    // Still the prompt from the start; the tap made while it was open added none.
    expect(__device.prompts).toBe(1);
    await act(async () => answer({ success: true }));
    expect(lockScreenShown()).toBe(false);
  });
});

describe('"Sign out" on the lock screen', () => {
  test('signs out, and the lock screen stays until the sign-out is done', async () => {
    __device.answer = () => ({ success: false, error: 'user_cancel' });
    let finish: () => void = () => undefined;
    const { lock } = await renderGate();
    // The sign-out hangs until the test calls finish, so the lock screen can be checked while it
    // is still running.
    const signOut = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // Renders again with the same lock, so the gate stays locked and only the sign-out callback
    // changes.
    screen.rerender(
      <AppLockGate lock={lock} onSignOut={signOut}>
        <Counter />
      </AppLockGate>,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(lockScreenShown()).toBe(true);
    await act(async () => finish());
    expect(lockScreenShown()).toBe(false);
  });

  test('a sign-out that breaks off keeps the lock screen, and "Sign out" tries again', async () => {
    __device.answer = () => ({ success: false, error: 'user_cancel' });
    const { lock } = await renderGate();
    // The first call rejects and later ones succeed, so the second tap shows that the failure did
    // not leave the button dead.
    const signOut = jest
      .fn(async () => undefined)
      .mockRejectedValueOnce(new Error('the navigation was not ready'));
    screen.rerender(
      <AppLockGate lock={lock} onSignOut={signOut}>
        <Counter />
      </AppLockGate>,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(lockScreenShown()).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(signOut).toHaveBeenCalledTimes(2);
    expect(lockScreenShown()).toBe(false);
  });

  test("the sign-out's store write clears the switch", async () => {
    const { lock } = await renderGate({ lockOn: true });
    await act(() => lock.setEnabled(true));
    // Confirms that the switch is on in the store beforehand, so the false below is the work of
    // clearStoredSession.
    expect(await AsyncStorage.getItem(lockKey)).toBe('true');
    await act(() => clearStoredSession());
    expect(await AsyncStorage.getItem(lockKey)).toBe('false');
  });
});

describe('a return from the background', () => {
  // The limit itself counts as too long: an absence of exactly lockAfterMs locks, one millisecond
  // less does not.
  test.each([
    ['30 s', false, 30_000],
    ['just under a minute', false, lockAfterMs - 1],
    ['a minute', true, lockAfterMs],
    ['an hour', true, 3_600_000],
  ])('after %s, locked: %s', async (_, locks, away) => {
    __device.answer = () => ({ success: false, error: 'user_cancel' });
    await renderWithLockTurnedOn();
    await goAway(away);
    expect(lockScreenShown()).toBe(locks);
    // The lock was off at the start, so no prompt was opened then and the count is that of the
    // return alone.
    expect(__device.prompts).toBe(locks ? 1 : 0);
  });

  test('the lock screen covers the app while it is away, for the app switcher', async () => {
    await renderWithLockTurnedOn();
    // Being covered is not the same as being locked: no prompt opens, and since the clock has not
    // moved, the return uncovers the app without an unlock.
    await act(async () => appStateHandler?.('inactive'));
    expect(lockScreenShown()).toBe(true);
    expect(__device.prompts).toBe(0);
    await act(async () => appStateHandler?.('active'));
    expect(lockScreenShown()).toBe(false);
  });

  test('with the lock off nothing covers or locks the app', async () => {
    await renderGate({ lockOn: false });
    await act(async () => appStateHandler?.('background'));
    expect(lockScreenShown()).toBe(false);
    await goAway(3_600_000);
    expect(lockScreenShown()).toBe(false);
  });
});

/** A signed-in app with the lock just turned on in the profile (so not locked yet). */
async function renderWithLockTurnedOn() {
  // Starting with the switch off avoids the lock of a cold start; turning it on afterwards arms
  // the lock for the next absence without locking now.
  const { lock } = await renderGate({ lockOn: false });
  await act(() => lock.setEnabled(true));
  return lock;
}

describe('every sign-out releases the lock', () => {
  /**
   * The whole app as a phone starts it with the lock on and a session stored: the main page
   * under the lock screen, whose first prompt the user cancelled.
   */
  async function startLockedApp() {
    await storeSignedInSession();
    await AsyncStorage.setItem(lockKey, 'true');
    // The navigation starts directly on the main page, so no splash restores the session and its
    // role and user are put in memory by hand.
    session.sessionRole = 'agent';
    session.sessionUser = new UserModel('Ada');
    __device.answer = () => ({ success: false, error: 'user_cancel' });
    render(
      <AppLockGate onSignOut={() => onLogout()}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: 0, routes: [{ name: 'MainPage' }] }}
        >
          <RootStack />
        </NavigationContainer>
      </AppLockGate>,
    );
    await settled();
    expect(lockScreenShown()).toBe(true);
  }

  afterEach(() => {
    // These tests work on the appLock shared by the whole process; left locked, it would affect
    // the tests that follow.
    act(() => appLock.release());
    forgetControllers();
  });

  const rejected = jsonReply({ message: 'Unauthenticated.' }, 401);
  const summary = () => fetchDataFromApi((token) => apiGetFetch(ApiUrl.adminSummaryUrl, { token }));
  // The last row is a sign-out whose own request is answered with 401, so the refusal arrives
  // while a sign-out is already running. The arrows around pressSignOut are needed: it is declared
  // further down, and naming it directly while the table is built would throw.
  test.each<[string, Answer, () => unknown]>([
    ["a request of the session's screens refused for its token", rejected, summary],
    ['"Sign out" on the lock screen', jsonReply({ message: 'Signed out' }), () => pressSignOut()],
    ['"Sign out" on the lock screen, refused for its token', rejected, () => pressSignOut()],
  ])('after %s, the sign-in screen shows with no lock over it', async (_, answer, signOut) => {
    server.reply(answer);
    await startLockedApp();
    await act(async () => {
      await signOut();
    });
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
    expect(lockScreenShown()).toBe(false);
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    // The one prompt is that of the cold start; neither the sign-out nor the sign-in screen may
    // open another.
    expect(__device.prompts).toBe(1);
    expect(await AsyncStorage.getItem(lockKey)).toBe('false');
  });

  const pressSignOut = () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

  test('a start after a sign-out stopped halfway asks for no unlock', async () => {
    // The sign-out writes the token empty first; the app was stopped right after.
    await storeSignedInSession();
    // Leaves the signed-in flag, the user and the role in place with an empty token, which the
    // session reader counts as no session.
    await new SharedPreferencesController().setStringSharePreferences(preferenceKeys.token, '');
    session.sessionToken = '';
    // signedIn is false so that renderGate does not store a full session over the half-cleared
    // one.
    await renderGate({ signedIn: false });
    expect(lockScreenShown()).toBe(false);
    expect(__device.prompts).toBe(0);
  });

  test('a session the start cannot read is signed out, and the lock screen goes with it', async () => {
    __device.answer = () => ({ success: false, error: 'user_cancel' });
    // clearStoredSession is given no lock, so the gate has to be on the shared one for the release
    // to reach it.
    await renderGate({ lock: appLock });
    expect(lockScreenShown()).toBe(true);
    // The splash found the stored user unreadable: nothing of the session is in memory.
    session.sessionToken = '';
    await act(() => clearStoredSession());
    expect(lockScreenShown()).toBe(false);
  });

  test('a return after a minute away while the sign-out waits for the server locks nothing', async () => {
    let answer: (value: Answer) => void = () => undefined;
    // The server's reply is held back until the test calls answer, which keeps the sign-out
    // waiting.
    server.reply(() => new Promise<Answer>((resolve) => (answer = resolve)));
    await renderWithLockTurnedOn();
    let signedOut = false;
    // Not awaited, because the sign-out cannot end before the reply below; waiting for it here
    // would block the test.
    void act(() => onLogout()).then(() => (signedOut = true));
    // Leaving the app makes sense for this case only once the sign-out request is on its way.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Long enough to lock a session that is not being signed out.
    await goAway(lockAfterMs);
    expect(lockScreenShown()).toBe(false);
    answer(jsonReply({ message: 'Signed out' }));
    await waitFor(() => expect(signedOut).toBe(true));
    expect(lockScreenShown()).toBe(false);
    expect(__device.prompts).toBe(0);
  });
});

describe('a store that fails to read', () => {
  const contrastKey = deviceSettingTable.highContrast.key;
  // Hidden elements are included because the text may be hidden from ordinary queries while the
  // lock screen covers it, and one row expects just that.
  const shownColor = () =>
    hostStyle(screen.getByText('Total', { includeHiddenElements: true })).color;

  // The lock and the contrast switch are both on in the store; one read fails. What failed to
  // read counts as off, the rest is as stored, and no promise is left rejected (the test
  // would fail on it).
  test.each([
    ['the lock switch', lockKey, false, HighContrastColors.primary],
    ['the contrast switch', contrastKey, true, AppColors.primary],
    ['the signed-in flag', preferenceKeys.userLoginState, false, HighContrastColors.primary],
    ['the token', preferenceKeys.token, false, HighContrastColors.primary],
  ])('%s unreadable (%s)', async (_, failing, locked, color) => {
    await storeSignedInSession();
    await AsyncStorage.setItem(lockKey, 'true');
    await AsyncStorage.setItem(contrastKey, 'true');
    // The app's one road to both stores (the token's secure one and the plain one).
    const prefs = SharedPreferencesController.prototype;
    // Kept before the spy replaces it, so reads of the other keys still go to the real method.
    const read = prefs.getSharePreferences;
    // An ordinary function rather than an arrow, because the real method needs the controller it
    // was called on as its this.
    jest.spyOn(prefs, 'getSharePreferences').mockImplementation(function (this: typeof prefs, key) {
      return key === failing
        ? Promise.reject(new Error('the store is unreadable'))
        : read.call(this, key);
    });
    __device.answer = () => ({ success: false, error: 'user_cancel' });
    render(
      <AppThemeProvider>
        <AppLockGate lock={new AppLock(() => clock)} onSignOut={async () => undefined}>
          <BaseText text="Total" type={TextType.veryHugePrimaryColorWithBoldText} />
        </AppLockGate>
      </AppThemeProvider>,
    );
    // Waits until the failed and the successful reads have both taken effect; checked earlier, the
    // screen could still show its state from before them.
    await settled();
    expect(lockScreenShown()).toBe(locked);
    expect(__device.prompts).toBe(locked ? 1 : 0);
    expect(shownColor()).toBe(color);
  });
});
