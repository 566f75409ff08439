import { appLock } from '@/core/helpers/app_lock';
import { nextSessionGeneration, session } from '@/core/helpers/session';
import {
  preferenceKeys,
  SharedPreferencesController,
} from '@/core/helpers/shared_preferences_controller';
import type { LogoutOptions } from '@/core/helpers/sign_out_handler';
import { resetTo } from '@/core/navigation/navigation';
import { AuthRepo } from '@/repo/auth_repo';

/**
 * Writes the stored session as signed out: the keys are written empty, not removed, each
 * write after the one before. A write the store refuses does not stop the ones after it.
 */
export async function clearStoredSession(): Promise<void> {
  const prefs = new SharedPreferencesController();
  await prefs.setStringSharePreferences(preferenceKeys.token, '');
  await prefs.setStringSharePreferences(preferenceKeys.user, '');
  await prefs.setStringSharePreferences(preferenceKeys.userRole, '');
  await prefs.setBoolSharePreferences(preferenceKeys.userLoginState, false);
  await appLock.forget();
}

/**
 * Ends the session: the stored one first, then (unless forced by a rejected token) the
 * server's, while the in-memory token still lets that request carry it.
 */
export async function onLogout({ forceLogout = false }: LogoutOptions = {}) {
  // At once, before the first write: a 401 that arrives while this runs is for the session
  // being ended, not a reason to end it again.
  nextSessionGeneration();
  await clearStoredSession();
  if (forceLogout) {
    // The in-memory session is left as it is: no screen reads it before the next sign-in.
    resetTo('LoginPage');
    appLock.release();
    return;
  }
  // A failed server sign-out (offline, server error) cannot keep the user signed in.
  await new AuthRepo().signOut();
  session.sessionToken = '';
  session.sessionRole = '';
  session.sessionUser = undefined;
  resetTo('LoginPage');
  appLock.release();
}
