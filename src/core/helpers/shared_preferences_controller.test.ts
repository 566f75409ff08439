/*
 * Checks the session store through its public methods and then looks beneath them, at the plain
 * AsyncStorage and the secure store, to see where a value landed and in what form. The cases cover
 * the JSON encoding that keeps strings and booleans apart, entries written by earlier builds, the
 * move of the token out of the plain store, and refused writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { clearStores, secureStoreMap } from '../../../test/stored_session';
import { preferenceKeys, SharedPreferencesController } from './shared_preferences_controller';

const prefs = new SharedPreferencesController();

beforeEach(async () => {
  await clearStores();
  // Forgets writes recorded so far, so a test can claim that the plain store was not written at
  // all.
  jest.mocked(AsyncStorage.setItem).mockClear();
});

// The string "true" is stored with its quotes and the boolean without them, which is how the two
// read back as different types.
test.each([
  ['a text', 'user', '{"name":"Ada"}'],
  ['an empty text', 'userRole', ''],
  ['a text that reads like a boolean', 'userRole', 'true'],
  ['true', 'userLoginState', true],
  ['false', 'userLoginState', false],
])('%s reads back with its type', async (_, key, value) => {
  expect(
    await (typeof value === 'boolean'
      ? prefs.setBoolSharePreferences(key, value)
      : prefs.setStringSharePreferences(key, value)),
  ).toBe(true);
  expect(await prefs.getSharePreferences(key)).toBe(value);
});

test('an absent key reads as undefined', async () => {
  expect(await prefs.getSharePreferences(preferenceKeys.userLoginState)).toBeUndefined();
  expect(await prefs.getSharePreferences(preferenceKeys.token)).toBeUndefined();
});

test('an entry an earlier build wrote as plain text reads back as that text', async () => {
  // Bare admin is not valid JSON, so decoding fails to parse it and falls back to the stored text.
  await AsyncStorage.setItem(preferenceKeys.userRole, 'admin');
  expect(await prefs.getSharePreferences(preferenceKeys.userRole)).toBe('admin');
});

test('the token goes to the secure store only', async () => {
  await prefs.setStringSharePreferences(preferenceKeys.token, 'secret');
  expect(secureStoreMap().get('token')).toBe('secret');
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  expect(await prefs.getSharePreferences(preferenceKeys.token)).toBe('secret');
});

// The first form fails to parse and is taken as it is; the second parses to the same token without
// its quotes.
test.each([
  ['as plain text', 'legacy'],
  ['as JSON text', '"legacy"'],
])(
  'a token an earlier build left in the plain store %s moves once to the secure store',
  async (_, stored) => {
    await AsyncStorage.setItem(preferenceKeys.token, stored);
    expect(await prefs.getSharePreferences(preferenceKeys.token)).toBe('legacy');
    expect(secureStoreMap().get('token')).toBe('legacy');
    // The plain entry is not removed but overwritten with the JSON text of an empty string.
    expect(await AsyncStorage.getItem(preferenceKeys.token)).toBe('""');

    // The second read finds the token in the secure store and returns before it touches the plain
    // one, so nothing is written again.
    jest.mocked(AsyncStorage.setItem).mockClear();
    expect(await prefs.getSharePreferences(preferenceKeys.token)).toBe('legacy');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  },
);

test('writing a token blanks a plain entry an earlier build left, without reading it first', async () => {
  await AsyncStorage.setItem(preferenceKeys.token, 'old');
  await prefs.setStringSharePreferences(preferenceKeys.token, 'new');
  expect(await AsyncStorage.getItem(preferenceKeys.token)).toBe('""');
  expect(await prefs.getSharePreferences(preferenceKeys.token)).toBe('new');
});

test('a write the store refuses yields false', async () => {
  // Each rejection applies to one call, so the token write fails in the secure store and the flag
  // write in the plain one.
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
  expect(await prefs.setStringSharePreferences(preferenceKeys.token, 'x')).toBe(false);
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  expect(await prefs.setBoolSharePreferences(preferenceKeys.userLoginState, true)).toBe(false);
});
