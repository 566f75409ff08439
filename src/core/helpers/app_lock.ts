import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import { deviceSettings, type DeviceSettingsStore } from '@/core/state/device_settings';
import { type ReadableStore, Store } from '@/core/state/store';

import { session } from './session';
import { preferenceKeys, SharedPreferencesController } from './shared_preferences_controller';

/** A return after this long in the background asks for the device's authentication again. */
export const lockAfterMs = 60_000;

/** The profile's switch is the device setting "appLock". */
export type AppLockState = Readonly<{
  /** The lock screen waits for the device's authentication. */
  locked: boolean;
  /** The app is not in the foreground: the lock screen hides it from the app switcher. */
  covered: boolean;
  /** An authentication prompt is open. */
  asking: boolean;
}>;

const open: AppLockState = { locked: false, covered: false, asking: false };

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
  private readonly store = new Store(open);
  private leftAt: number | undefined;
  // Counted, so a cold start's read that a sign-out overtook does not lock the signed-out app.
  private signOuts = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly settings: DeviceSettingsStore = deviceSettings,
  ) {}

  readonly state: ReadableStore<AppLockState> = this.store;

  /** The profile's switch. */
  get enabled(): boolean {
    return this.settings.get().appLock;
  }

  /**
   * At start: the stored switch, and the lock itself when a signed-in session is stored. A
   * store that cannot be read locks nothing: the splash then finds no session either.
   */
  async restore(): Promise<void> {
    const since = this.signOuts;
    await this.settings.restore();
    const signedIn = await sessionIsStored();
    if (since === this.signOuts && this.enabled && signedIn) this.patch({ locked: true });
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await this.settings.set('appLock', enabled);
  }

  /**
   * The sign-out's part: the switch goes with the session. A lock screen over the session's
   * screens stays until `release`, so nothing of them shows while the sign-out runs; with no
   * session in memory (a start that found only part of one stored) there is nothing under it
   * to hide, and it goes at once.
   */
  async forget(): Promise<void> {
    this.signOuts += 1;
    this.leftAt = undefined;
    if (session.sessionToken === '') this.release();
    await this.settings.clearSessionSettings();
  }

  /** Takes the lock screen away: every sign-out ends with it, on the sign-in screen. */
  release(): void {
    this.patch({ locked: false, covered: false });
  }

  /** Follows the app's foreground state (AppState's `change`). */
  readonly onAppState = (status: AppStateStatus): void => {
    const guarding = this.enabled && session.sessionToken !== '';
    if (status === 'active') {
      const away = this.leftAt === undefined ? 0 : this.now() - this.leftAt;
      this.leftAt = undefined;
      // The prompt itself takes the foreground on some devices; that is no time away.
      const lock = guarding && !this.store.get().asking && away >= lockAfterMs;
      this.patch({ covered: false, locked: this.store.get().locked || lock });
      return;
    }
    this.leftAt ??= this.now();
    if (guarding) this.patch({ covered: true });
  };

  /** Asks for the device's authentication; only a success opens the lock. */
  async unlock(): Promise<void> {
    if (!this.store.get().locked || this.store.get().asking) return;
    this.patch({ asking: true });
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
    this.patch({ asking: false, locked: this.store.get().locked && !success });
  }

  /** Starts following the app's foreground state; gives back the way to stop. */
  watch(): () => void {
    const subscription = AppState.addEventListener('change', this.onAppState);
    return () => subscription.remove();
  }

  private patch(change: Partial<AppLockState>): void {
    this.store.set({ ...this.store.get(), ...change });
  }
}

// A session is stored when the signed-in flag is set and a token is there. A sign-out writes
// the token empty first, so one the app was stopped in the middle of has none left to lock.
async function sessionIsStored(): Promise<boolean> {
  const prefs = new SharedPreferencesController();
  try {
    if ((await prefs.getSharePreferences(preferenceKeys.userLoginState)) !== true) return false;
    const token = await prefs.getSharePreferences(preferenceKeys.token);
    return typeof token === 'string' && token !== '';
  } catch {
    return false;
  }
}

/** The app's one lock. */
export const appLock = new AppLock();
