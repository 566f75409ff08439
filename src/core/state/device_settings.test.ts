/*
 * Checks that the device settings in memory and their stored entries agree through restores, quick
 * changes, failed writes and sign-outs. Each test builds its own store, so memory starts from the
 * initial values and only AsyncStorage, cleared beforehand, carries state into it. Expectations on
 * storage compare raw text, such as `'false'`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferencesController } from '@/core/helpers/shared_preferences_controller';

import { DeviceSettingsStore, deviceSettingTable } from './device_settings';

const { appLock, highContrast } = deviceSettingTable;

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('restore', () => {
  test.each([
    ['a stored true', 'true', true],
    ['a stored false', 'false', false],
    ['nothing stored', null, false],
    ['a text where a switch belongs', '"yes"', false],
    ["an earlier build's plain text", 'on', false],
  ])('%s reads as %s', async (_, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(highContrast.key, stored);
    const settings = new DeviceSettingsStore();
    await settings.restore();
    expect(settings.get().highContrast).toBe(expected);
  });

  test('a choice made while the read runs is not undone by it', async () => {
    await AsyncStorage.setItem(highContrast.key, 'true');
    const settings = new DeviceSettingsStore();
    // Not awaited: the read notes choice count 0 before `set` raises it to 1. As 1 is greater than
    // 0, the stored `true` is skipped for this setting.
    const restored = settings.restore();
    const chosen = settings.set('highContrast', false);
    await Promise.all([restored, chosen]);
    expect(settings.get().highContrast).toBe(false);
    expect(await AsyncStorage.getItem(highContrast.key)).toBe('false');
  });
});

test('two quick choices store the last, even when the first write is slow', async () => {
  const prefs = SharedPreferencesController.prototype;
  // Taken before the spy replaces it, so the delayed first write can still reach the real method.
  const write = prefs.setBoolSharePreferences;
  let finishFirst: () => void = () => undefined;
  const firstStarted = new Promise<void>((started) => {
    jest.spyOn(prefs, 'setBoolSharePreferences').mockImplementationOnce(async function (
      this: typeof prefs,
      key,
      value,
    ) {
      started();
      await new Promise<void>((resolve) => (finishFirst = resolve));
      return write.call(this, key, value);
    });
  });
  const settings = new DeviceSettingsStore();
  const first = settings.set('highContrast', true);
  const second = settings.set('highContrast', false);
  expect(settings.get().highContrast).toBe(false);
  // The first write starts in a microtask. `finishFirst` is replaced right after `started()` in
  // the same run, so after this wait it releases the real hold. Unchained writes would let the
  // slow `true` land last.
  await firstStarted;
  finishFirst();
  await Promise.all([first, second]);
  expect(await AsyncStorage.getItem(highContrast.key)).toBe('false');
});

test('a refused write keeps the choice for this run', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('the store is full'));
  const settings = new DeviceSettingsStore();
  await settings.set('appLock', true);
  expect(settings.get().appLock).toBe(true);
  expect(await AsyncStorage.getItem(appLock.key)).toBeNull();
});

test("a sign-out clears the session's settings and leaves the device's", async () => {
  const settings = new DeviceSettingsStore();
  await settings.set('appLock', true);
  await settings.set('highContrast', true);
  await settings.clearSessionSettings();
  expect(settings.get()).toEqual({ appLock: false, highContrast: true });
  // Clearing writes the initial value over the entry instead of removing it.
  expect(await AsyncStorage.getItem(appLock.key)).toBe('false');
  expect(await AsyncStorage.getItem(highContrast.key)).toBe('true');
});
