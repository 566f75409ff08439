import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, type AppStateStatus, Pressable, Text } from 'react-native';

import { AppLock, lockAfterMs } from '@/core/helpers/app_lock';
import { session } from '@/core/helpers/session';
import { deviceSettingTable } from '@/core/state/device_settings';
import { clearStoredSession } from '@/utils/on_logout';

import { __device, type PromptAnswer } from '../../../test/local_authentication_fake';
import { clearStores, storeSignedInSession } from '../../../test/stored_session';
import { AppLockGate } from './app_lock_gate';

/** A screen with state of its own, to show that an unlock returns to it as it was. */
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`Tapped ${taps}`}</Text>
    </Pressable>
  );
}

let clock = 0;
let appStateHandler: ((status: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  await clearStores();
  clock = 0;
  session.sessionToken = 'stored-token';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    appStateHandler = handler as (status: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});

afterEach(() => {
  session.sessionToken = '';
  jest.restoreAllMocks();
});

const lockKey = deviceSettingTable.appLock.key;

async function renderGate({ lockOn = true, signedIn = true } = {}) {
  if (signedIn) await storeSignedInSession();
  await AsyncStorage.setItem(lockKey, JSON.stringify(lockOn));
  const lock = new AppLock(() => clock);
  const onSignOut = jest.fn(async () => undefined);
  render(
    <AppLockGate lock={lock} onSignOut={onSignOut}>
      <Counter />
    </AppLockGate>,
  );
  await act(async () => undefined);
  return { lock, onSignOut };
}

const lockScreenShown = () => screen.queryByRole('button', { name: 'Unlock' }) !== null;

async function goAway(forMs: number) {
  await act(async () => appStateHandler?.('background'));
  clock += forMs;
  await act(async () => appStateHandler?.('active'));
}

describe('the cold start', () => {
  test.each([
    ['the lock on and a restored session', true, true, true],
    ['the lock off', false, true, false],
    ['the lock on but no session to restore', true, false, false],
  ])('with %s, locked: %s', async (_, lockOn, signedIn, locked) => {
    // A cancelled prompt leaves the lock screen up, so it can be seen.
    __device.answer = () => ({ success: false, error: 'user_cancel' });
    await renderGate({ lockOn, signedIn });
    expect(lockScreenShown()).toBe(locked);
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
    expect(__device.prompts).toBe(2);
    expect(lockScreenShown()).toBe(true);
  });

  test('a second tap while the prompt is open asks nothing more', async () => {
    let answer: (value: PromptAnswer) => void = () => undefined;
    __device.answer = () => new Promise((resolve) => (answer = resolve));
    await renderGate();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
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
    const signOut = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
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

  test("the sign-out's store write clears the switch", async () => {
    const { lock } = await renderGate({ lockOn: true });
    await act(() => lock.setEnabled(true));
    expect(await AsyncStorage.getItem(lockKey)).toBe('true');
    await act(() => clearStoredSession());
    expect(await AsyncStorage.getItem(lockKey)).toBe('false');
  });
});

describe('a return from the background', () => {
  test.each([
    ['30 s', 30_000, false],
    ['just under a minute', lockAfterMs - 1, false],
    ['a minute', lockAfterMs, true],
    ['an hour', 3_600_000, true],
  ])('after %s, locked: %s', async (_, away, locks) => {
    __device.answer = () => ({ success: false, error: 'user_cancel' });
    await renderWithLockTurnedOn();
    await goAway(away);
    expect(lockScreenShown()).toBe(locks);
    expect(__device.prompts).toBe(locks ? 1 : 0);
  });

  test('the lock screen covers the app while it is away, for the app switcher', async () => {
    await renderWithLockTurnedOn();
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
  const { lock } = await renderGate({ lockOn: false });
  await act(() => lock.setEnabled(true));
  return lock;
}
