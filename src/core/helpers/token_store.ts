import * as SecureStore from 'expo-secure-store';

// The bearer token lives in the keychain (iOS) or the keystore-backed store (Android),
// never in the plain key-value store.
const tokenKey = 'token';

/** The stored token, or null when none was ever stored. */
export function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(tokenKey);
}

export function writeToken(value: string): Promise<void> {
  return SecureStore.setItemAsync(tokenKey, value);
}
