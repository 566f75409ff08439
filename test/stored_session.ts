// The persistent session as tests see it: both stores emptied, a signed-in session
// written, and the four keys read back through the app's own store wrapper.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { session } from '@/core/helpers/session';
import {
  preferenceKeys,
  SharedPreferencesController,
} from '@/core/helpers/shared_preferences_controller';

/** The in-memory Map behind the expo-secure-store mock of test/jest_setup.ts. */
export function secureStoreMap(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
}

export async function clearStores(): Promise<void> {
  await AsyncStorage.clear();
  secureStoreMap().clear();
}

export async function storeSignedInSession(): Promise<void> {
  const prefs = new SharedPreferencesController();
  await prefs.setBoolSharePreferences(preferenceKeys.userLoginState, true);
  await prefs.setStringSharePreferences(preferenceKeys.token, 'stored-token');
  await prefs.setStringSharePreferences(preferenceKeys.user, '{"name":"Ada"}');
  await prefs.setStringSharePreferences(preferenceKeys.userRole, 'agent');
}

/**
 * Every test of the file starts signed in: both stores hold the session and memory holds a
 * token that differs from the stored one, so a test can tell which of the two was used.
 */
export function startEachTestSignedIn(): void {
  beforeEach(async () => {
    await clearStores();
    await storeSignedInSession();
    session.sessionToken = 'memory-token';
  });
}

export async function readStoredSession() {
  const prefs = new SharedPreferencesController();
  return {
    userLoginState: await prefs.getSharePreferences(preferenceKeys.userLoginState),
    token: await prefs.getSharePreferences(preferenceKeys.token),
    user: await prefs.getSharePreferences(preferenceKeys.user),
    userRole: await prefs.getSharePreferences(preferenceKeys.userRole),
  };
}

export const signedInSession = {
  userLoginState: true,
  token: 'stored-token',
  user: '{"name":"Ada"}',
  userRole: 'agent',
};

export const signedOutSession = { userLoginState: false, token: '', user: '', userRole: '' };
