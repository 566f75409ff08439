import {
  SharedPreferencesController,
  preferenceKeys,
} from '../core/helpers/shared_preferences_controller';
import { session } from '../core/helpers/session';
import { resetTo } from '../core/navigation/navigation';
import { AuthRepo } from '../repo/auth_repo';

let forcedSignOuts = 0;

/** How many forced sign-outs have shown the sign-in screen so far. */
export function forcedSignOutCount(): number {
  return forcedSignOuts;
}

export type LogoutOptions = {
  forceLogout?: boolean;
  /**
   * For a forced sign-out: the count of forced sign-outs when the rejected request started.
   * A request that was already in flight when an earlier one ended the session is answered
   * 401 for the same reason; the sign-in screen it would reset is already there (and may
   * hold what the user has typed since, or a new session).
   */
  requestStartedAt?: number;
};

/**
 * Ends the session: the stored one first, then (unless forced by a rejected token) the
 * server's, while the in-memory token still lets that request carry it. The keys are
 * written empty, not removed.
 */
export async function onLogout({ forceLogout = false, requestStartedAt }: LogoutOptions = {}) {
  if (forceLogout && requestStartedAt !== undefined && requestStartedAt < forcedSignOuts) return;
  const prefs = new SharedPreferencesController();
  await prefs.setStringSharePreferences(preferenceKeys.token, '');
  await prefs.setStringSharePreferences(preferenceKeys.user, '');
  await prefs.setStringSharePreferences(preferenceKeys.userRole, '');
  await prefs.setBoolSharePreferences(preferenceKeys.userLoginState, false);
  if (forceLogout) {
    // The in-memory session is left as it is: no screen reads it before the next sign-in.
    forcedSignOuts += 1;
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
