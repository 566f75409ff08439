/*
 * Checks the calls the token store makes to the keychain: the access option each one carries, and
 * that a write deletes the old entry before it sets the new one.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStoreMap } from '../../../test/stored_session';
import { readToken, writeToken } from './token_store';

const thisDeviceOnly = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

beforeEach(() => {
  secureStoreMap().clear();
  jest.clearAllMocks();
});

test('every keychain call keeps the token on this device, readable only while unlocked', async () => {
  // Were the constant undefined, the comparisons below would pass even with the option missing.
  expect(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).toBeDefined();
  await writeToken('tok-1');
  expect(await readToken()).toBe('tok-1');
  for (const call of [
    SecureStore.deleteItemAsync,
    SecureStore.setItemAsync,
    SecureStore.getItemAsync,
  ]) {
    expect(jest.mocked(call).mock.calls.map((args) => args.at(-1))).toEqual([thisDeviceOnly]);
  }
});

test('a token stored before is removed before the new one is written, so it takes the new access', async () => {
  secureStoreMap().set('token', 'from an earlier build');
  await writeToken('tok-2');
  const [deleted] = jest.mocked(SecureStore.deleteItemAsync).mock.invocationCallOrder;
  const [written] = jest.mocked(SecureStore.setItemAsync).mock.invocationCallOrder;
  // Call order counts from 1, so the fallback 0 makes the test fail when nothing was written.
  expect(deleted).toBeLessThan(written ?? 0);
  expect(await readToken()).toBe('tok-2');
});
