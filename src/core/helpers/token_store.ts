import * as SecureStore from 'expo-secure-store';

// The bearer token lives in the keychain (iOS) or the keystore-backed store (Android),
// never in the plain key-value store, and only on this device: it is neither in backups
// nor carried to another phone, and is readable only while the device is unlocked.
const tokenKey = 'token';
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The stored token, or null when none was ever stored. */
export function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(tokenKey, options);
}

/**
 * Writing over an existing keychain entry keeps that entry's accessibility, so the entry is
 * removed first: a token an earlier build stored with the default (kept in backups) is
 * written anew as this device's only.
 */
export async function writeToken(value: string): Promise<void> {
  await SecureStore.deleteItemAsync(tokenKey, options);
  await SecureStore.setItemAsync(tokenKey, value, options);
}
