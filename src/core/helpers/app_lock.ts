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

  constructor(
    private readonly now: () => number = Date.now,
    private readonly settings: DeviceSettingsStore = deviceSettings,
  ) {}

  readonly state: ReadableStore<AppLockState> = this.store;

  /** The profile's switch. */
  get enabled(): boolean {
    return this.settings.get().appLock;
  }

  /** At start: the stored switch, and the lock itself when a signed-in session is restored. */
  async restore(): Promise<void> {
    await this.settings.restore();
    const prefs = new SharedPreferencesController();
    const signedIn = (await prefs.getSharePreferences(preferenceKeys.userLoginState)) === true;
    this.patch({ locked: this.enabled && signedIn });
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await this.settings.set('appLock', enabled);
  }

  /**
   * The sign-out's part: the switch goes with the session. A lock screen in place stays until
   * `release`, so nothing of the signed-out session shows while the sign-out runs.
   */
  async forget(): Promise<void> {
    this.leftAt = undefined;
    await this.settings.clearSessionSettings();
  }

  /** Takes the lock screen away once the sign-in screen has replaced the session's screens. */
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

/** The app's one lock. */
export const appLock = new AppLock();
