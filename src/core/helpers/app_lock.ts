import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import { session } from './session';
import { preferenceKeys, SharedPreferencesController } from './shared_preferences_controller';

/** A return after this long in the background asks for the device's authentication again. */
export const lockAfterMs = 60_000;

export type AppLockState = Readonly<{
  /** The profile's switch. */
  enabled: boolean;
  /** The lock screen waits for the device's authentication. */
  locked: boolean;
  /** The app is not in the foreground: the lock screen hides it from the app switcher. */
  covered: boolean;
  /** An authentication prompt is open. */
  asking: boolean;
}>;

const signedOut: AppLockState = { enabled: false, locked: false, covered: false, asking: false };

/** Whether this device can lock the app: biometrics or a passcode enrolled; never the web. */
export async function deviceCanLock(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level !== LocalAuthentication.SecurityLevel.NONE;
  } catch {
    return false;
  }
}

/**
 * The app lock: on a cold start with a restored session, and on a return after at least a
 * minute in the background, the app waits behind the lock screen for the device's own
 * authentication. The screens below stay mounted, so an unlock returns to them as they were.
 */
export class AppLock {
  private state: AppLockState = signedOut;
  private leftAt: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number = Date.now) {}

  readonly getState = (): AppLockState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** At start: the stored switch, and the lock itself when a signed-in session is restored. */
  async restore(): Promise<void> {
    const prefs = new SharedPreferencesController();
    const enabled = (await prefs.getSharePreferences(preferenceKeys.appLock)) === true;
    const signedIn = (await prefs.getSharePreferences(preferenceKeys.userLoginState)) === true;
    this.set({ enabled, locked: enabled && signedIn });
  }

  async setEnabled(enabled: boolean): Promise<void> {
    this.set({ enabled });
    await new SharedPreferencesController().setBoolSharePreferences(
      preferenceKeys.appLock,
      enabled,
    );
  }

  /**
   * The sign-out's part: the switch goes with the session. A lock screen in place stays until
   * `release`, so nothing of the signed-out session shows while the sign-out runs.
   */
  async forget(): Promise<void> {
    this.leftAt = undefined;
    this.set({ enabled: false });
    await new SharedPreferencesController().setBoolSharePreferences(preferenceKeys.appLock, false);
  }

  /** Takes the lock screen away once the sign-in screen has replaced the session's screens. */
  release(): void {
    this.set({ locked: false, covered: false });
  }

  /** Follows the app's foreground state (AppState's `change`). */
  readonly onAppState = (status: AppStateStatus): void => {
    const guarding = this.state.enabled && session.sessionToken !== '';
    if (status === 'active') {
      const away = this.leftAt === undefined ? 0 : this.now() - this.leftAt;
      this.leftAt = undefined;
      // The prompt itself takes the foreground on some devices; that is no time away.
      const lock = guarding && !this.state.asking && away >= lockAfterMs;
      this.set({ covered: false, locked: this.state.locked || lock });
      return;
    }
    this.leftAt ??= this.now();
    if (guarding) this.set({ covered: true });
  };

  /** Asks for the device's authentication; only a success opens the lock. */
  async unlock(): Promise<void> {
    if (!this.state.locked || this.state.asking) return;
    this.set({ asking: true });
    let success = false;
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: 'Unlock ZARN',
        cancelLabel: 'Cancel',
      });
      success = result.success;
    } catch {
      success = false;
    }
    this.set({ asking: false, locked: this.state.locked && !success });
  }

  /** Starts following the app's foreground state; gives back the way to stop. */
  watch(): () => void {
    const subscription = AppState.addEventListener('change', this.onAppState);
    return () => subscription.remove();
  }

  private set(change: Partial<AppLockState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}

/** The app's one lock. */
export const appLock = new AppLock();
