/*
 * Renders the profile's device settings against a fake of the device's local authentication, then
 * checks which switches appear and what they store. Before each test the storage is emptied, the
 * app lock forgotten and high contrast turned off, so no test starts from a setting left by
 * another. The tests render through one helper that also waits for the device's answer about
 * locking.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appLock } from '@/core/helpers/app_lock';
import { deviceSettings, deviceSettingTable } from '@/core/state/device_settings';

import { __device, SecurityLevel } from '../../../../test/local_authentication_fake';
import { ProfileSettings } from './profile_settings';

/**
 * Returns null instead of throwing when the switch is missing, so its absence can be asserted.
 */
const lockSwitch = () => screen.queryByLabelText('Lock with device unlock');
// The host switch holds its state as `value` on iOS, as `on` on Android and as the checkbox's
// `checked` on the web.
const isOn = (host: ReturnType<typeof lockSwitch>) =>
  ({ android: host?.props.on, web: host?.props.checked })[Platform.OS as string] ??
  host?.props.value;
// The web has no device unlock to lock with.
const canLockHere = Platform.OS !== 'web';

async function renderSettings() {
  render(<ProfileSettings />);
  // The lock switch is drawn only after the promise of `deviceCanLock()` resolves. This empty
  // async act lets the answer and its redraw settle; without it the lock would still be missing.
  await act(async () => undefined);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await appLock.forget();
  await deviceSettings.set('highContrast', false);
});

describe('the profile settings', () => {
  test.each([
    ['biometrics', SecurityLevel.BIOMETRIC_STRONG, true],
    ['a passcode only', SecurityLevel.SECRET, true],
    ['nothing enrolled', SecurityLevel.NONE, false],
  ])('with %s the lock is offered: %s', async (_, level, offered) => {
    __device.level = level;
    await renderSettings();
    expect(lockSwitch() !== null).toBe(offered && canLockHere);
    // High contrast does not depend on the enrolled level, so finding it shows that a missing lock
    // is not just an empty screen.
    expect(screen.getByLabelText('High contrast')).toBeTruthy();
  });

  test('the web build shows no lock switch', async () => {
    const os = Platform.OS;
    // `Platform` is shared by the whole test file, so the `finally` must put the old value back
    // even when the assertion fails.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      await renderSettings();
      expect(lockSwitch()).toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  test('the lock is off by default; turned on, it is stored with the session', async () => {
    await renderSettings();
    if (!canLockHere) {
      expect(lockSwitch()).toBeNull();
      return;
    }
    expect(isOn(lockSwitch())).toBe(false);
    await act(async () => fireEvent(lockSwitch()!, 'valueChange', true));
    expect(isOn(lockSwitch())).toBe(true);
    expect(await AsyncStorage.getItem(deviceSettingTable.appLock.key)).toBe('true');
  });

  test('"High contrast" is kept on the device', async () => {
    await renderSettings();
    await act(async () => fireEvent(screen.getByLabelText('High contrast'), 'valueChange', true));
    expect(isOn(screen.getByLabelText('High contrast'))).toBe(true);
    expect(await AsyncStorage.getItem(deviceSettingTable.highContrast.key)).toBe('true');
  });
});
