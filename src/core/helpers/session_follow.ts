import { Platform } from 'react-native';

import { addressOfState } from '@/core/navigation/app_addresses';
import { openMainPage } from '@/core/navigation/app_linking';
import { navigationRef, resetTo } from '@/core/navigation/navigation';

import { appLock } from './app_lock';
import { forgetEndedSession, takeReturnAddress } from './ended_session';
import { nextSessionGeneration, session } from './session';
import { userIsAdmin } from './session_role';
import {
  preferenceKeys,
  readSignedInSession,
  SharedPreferencesController,
} from './shared_preferences_controller';

type Shown = 'MainPage' | 'LoginPage' | 'other';

function bottomRoute(): Shown {
  const name = navigationRef.isReady() ? navigationRef.getRootState()?.routes[0]?.name : undefined;
  return name === 'MainPage' || name === 'LoginPage' ? name : 'other';
}

/** Ends this process's session in memory only; the store is left as it is. */
export function clearSessionMemory(): void {
  session.sessionToken = '';
  session.sessionRole = '';
  session.sessionUser = undefined;
}

/**
 * The session another tab (or a sign-in since this one's request was sent) left in the
 * store becomes this one's: a signed-in store opens the main page with it, at the place
 * shown when the role is the same; a signed-out one ends this session and shows sign-in.
 * Yields which of the two it did.
 */
export async function followStoredSession(): Promise<'signedIn' | 'signedOut'> {
  nextSessionGeneration();
  const here = addressOfState(navigationRef.isReady() ? navigationRef.getRootState() : undefined);
  const wasAdmin = userIsAdmin();
  const stored = await readSignedInSession(new SharedPreferencesController());
  if (!stored) {
    clearSessionMemory();
    return 'signedOut';
  }
  session.sessionToken = stored.token;
  session.sessionUser = stored.user;
  session.sessionRole = stored.role;
  const isAdmin = userIsAdmin();
  const back = takeReturnAddress(isAdmin);
  openMainPage((isAdmin === wasAdmin ? here : undefined) ?? back ?? '/');
  return 'signedIn';
}

/**
 * What a change of the stored sign-in flag in another tab means here: a sign-in opens the
 * main page with that session (unless this tab already shows it), a sign-out takes a tab
 * that shows the main page to sign-in. The splash and the warning screen decide for
 * themselves.
 */
export async function followOtherTab(): Promise<void> {
  const shown = bottomRoute();
  if (shown === 'other') return;
  const stored = await readSignedInSession(new SharedPreferencesController());
  if (stored && shown === 'MainPage' && stored.token === session.sessionToken) return;
  if (!stored && shown === 'LoginPage') return;
  const now = await followStoredSession();
  if (now === 'signedOut') {
    // Signed out on purpose over there: nothing to say here, and no place to return to.
    forgetEndedSession();
    resetTo('LoginPage');
    appLock.release();
  }
}

type StorageEventLike = { key: string | null };
/** Yields the follow it started, if any (the browser ignores it; a test awaits it). */
type StorageListener = (event: StorageEventLike) => Promise<void> | undefined;
type EventTarget = {
  addEventListener(type: 'storage', listener: StorageListener): void;
  removeEventListener(type: 'storage', listener: StorageListener): void;
};

/**
 * On the web every tab shares the stored session: a sign-in or sign-out in one is followed
 * by the others. The flag is the last key either writes, so its change means the rest is
 * in place; `key` null is the whole store cleared. Gives back the way to stop.
 */
export function followOtherTabs(
  target: EventTarget | undefined = Platform.OS === 'web' && typeof window !== 'undefined'
    ? window
    : undefined,
): () => void {
  if (!target) return () => undefined;
  const listener: StorageListener = (event) =>
    event.key === preferenceKeys.userLoginState || event.key === null
      ? followOtherTab()
      : undefined;
  target.addEventListener('storage', listener);
  return () => target.removeEventListener('storage', listener);
}
