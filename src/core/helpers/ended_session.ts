import { Platform } from 'react-native';

import { addressOfState, type AnyState } from '@/core/navigation/app_addresses';
import { navigationRef } from '@/core/navigation/navigation';

import { userIsAdmin } from './session_role';

/**
 * What a forced sign-out leaves for the sign-in screen after it: that the session ended
 * (said until the next "LOGIN"), and the place the user was on with the role that had it,
 * where the next sign-in of that role returns.
 */
type EndedSession = { notice: boolean; isAdmin: boolean; address?: string };

export const sessionEndedText = 'Your session has ended. Please sign in again.';

// On the web it also outlives a reload of the sign-in screen; the tab's own storage, so
// another tab's sign-in never returns to this one's place.
const storageKey = 'zarn.endedSession';

function tabStorage(): Storage | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

let ended: EndedSession | undefined = readKept();

function readKept(): EndedSession | undefined {
  try {
    const text = tabStorage()?.getItem(storageKey);
    if (!text) return undefined;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { notice, isAdmin, address } = value as Record<string, unknown>;
    if (typeof notice !== 'boolean' || typeof isAdmin !== 'boolean') return undefined;
    return { notice, isAdmin, address: typeof address === 'string' ? address : undefined };
  } catch {
    return undefined;
  }
}

function keep(next: EndedSession | undefined): void {
  ended = next;
  try {
    const storage = tabStorage();
    if (next) storage?.setItem(storageKey, JSON.stringify(next));
    else storage?.removeItem(storageKey);
  } catch {
    // A full or refused tab storage only loses the place across a reload.
  }
}

function mainPageShown(state: AnyState | undefined): boolean {
  return state?.routes[0]?.name === 'MainPage';
}

/**
 * At a forced sign-out: remembers the place shown and the role that had it. A forced
 * sign-out of no session shown (a 401 to the sign-in itself) says nothing and keeps what
 * an earlier one left.
 */
export function rememberEndedSession(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!mainPageShown(state)) return;
  keep({ notice: true, isAdmin: userIsAdmin(), address: addressOfState(state) });
}

/** Whether the sign-in screen says that the session ended. */
export function sessionEndedNotice(): boolean {
  return ended?.notice ?? false;
}

/** The user has read it and tries again: the message goes, the place stays. */
export function dismissSessionEndedNotice(): void {
  if (ended?.notice) keep({ ...ended, notice: false });
}

/**
 * At a sign-in: the place to return to when the role is the one that had it, else none;
 * either way it is used up.
 */
export function takeReturnAddress(isAdmin: boolean): string | undefined {
  const was = ended;
  keep(undefined);
  return was && was.isAdmin === isAdmin ? was.address : undefined;
}

/** A sign-out the user asked for leaves no place to return to. */
export function forgetEndedSession(): void {
  keep(undefined);
}
