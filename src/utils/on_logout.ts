import {
  SharedPreferencesController,
  preferenceKeys,
} from '../core/helpers/shared_preferences_controller';
import { session } from '../core/helpers/session';
import { resetTo } from '../core/navigation/navigation';
import { AuthRepo } from '../repo/auth_repo';

/**
 * Ends the session: the stored one first, then (unless forced by a rejected token) the
 * server's, while the in-memory token still lets that request carry it. The keys are
 * written empty, not removed.
 */
export async function onLogout({ forceLogout = false }: { forceLogout?: boolean } = {}) {
  const prefs = new SharedPreferencesController();
  await prefs.setStringSharePreferences(preferenceKeys.token, '');
  await prefs.setStringSharePreferences(preferenceKeys.user, '');
  await prefs.setStringSharePreferences(preferenceKeys.userRole, '');
  await prefs.setBoolSharePreferences(preferenceKeys.userLoginState, false);
  if (forceLogout) {
    // The in-memory session is left as it is: no screen reads it before the next sign-in.
    resetTo('LoginPage');
    return;
  }
  // A failed server sign-out (offline, server error) cannot keep the user signed in.
  await new AuthRepo().signOut();
  session.sessionToken = '';
  session.sessionRole = '';
  session.sessionUser = undefined;
  resetTo('LoginPage');
}
