import { appLock } from '@/core/helpers/app_lock';
import { forgetEndedSession, rememberEndedSession } from '@/core/helpers/ended_session';
import { nextSessionGeneration } from '@/core/helpers/session';
import { clearSessionMemory, followStoredSession } from '@/core/helpers/session_follow';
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
export async function onLogout({ forceLogout = false, token }: LogoutOptions = {}) {
  // At once, before the first write: a 401 that arrives while this runs is for the session
  // being ended, not a reason to end it again.
  nextSessionGeneration();
  if (forceLogout) {
    await forcedLogout(token);
    return;
  }
  await clearStoredSession();
  // A failed server sign-out (offline, server error) cannot keep the user signed in.
  await new AuthRepo().signOut();
  clearSessionMemory();
  // Asked for, so nothing to say and no place to return to, even after the server
  // sign-out's own 401.
  forgetEndedSession();
  resetTo('LoginPage');
  appLock.release();
}

/**
 * A rejected token. The sign-in screen after it says that the session ended, and the next
 * sign-in of the same role returns to the place shown now.
 */
async function forcedLogout(token: string | undefined): Promise<void> {
  rememberEndedSession();
  if (token !== undefined && !(await isStoredToken(token))) {
    // The store holds another session (another tab signed out and in again since this
    // request was sent): it is not this one's to end. This tab follows it instead.
    if ((await followStoredSession()) === 'signedOut') {
      resetTo('LoginPage');
      appLock.release();
    }
    return;
  }
  await clearStoredSession();
  // The in-memory session is left as it is: no screen reads it before the next sign-in.
  resetTo('LoginPage');
  appLock.release();
}

async function isStoredToken(token: string): Promise<boolean> {
  try {
    const stored = await new SharedPreferencesController().getSharePreferences(
      preferenceKeys.token,
    );
    return stored === token;
  } catch {
    // A store that cannot be read cannot show the session to be another's: it ends.
    return true;
  }
}
