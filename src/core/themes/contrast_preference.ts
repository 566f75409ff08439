import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { SharedPreferencesController } from '@/core/helpers/shared_preferences_controller';

/** The device's own key for the profile's "High contrast" switch; it outlives a sign-out. */
export const highContrastKey = 'highContrast';

let userChoice = false;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

/** The user's own "High contrast" choice, kept in memory and in the device's store. */
export const contrastPreference = {
  get(): boolean {
    return userChoice;
  },
  async set(on: boolean): Promise<void> {
    userChoice = on;
    notify();
    await new SharedPreferencesController().setBoolSharePreferences(highContrastKey, on);
  },
  /** Reads the stored choice once at start-up; anything but `true` is the design's palette. */
  async restore(): Promise<void> {
    const stored = await new SharedPreferencesController().getSharePreferences(highContrastKey);
    if (stored === true && !userChoice) {
      userChoice = true;
      notify();
    }
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useUserHighContrast(): boolean {
  return useSyncExternalStore(contrastPreference.subscribe, contrastPreference.get);
}

const moreContrastQuery = '(prefers-contrast: more)';

function webQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(moreContrastQuery)
    : undefined;
}

/**
 * Whether the system asks for more contrast: the web's `prefers-contrast: more`, iOS's
 * "Increase Contrast", Android's "High contrast text". Followed while the app runs.
 */
export function useSystemHighContrast(): boolean {
  const [asked, setAsked] = useState(() => webQuery()?.matches ?? false);
  useEffect(() => {
    if (Platform.OS === 'web') {
      const query = webQuery();
      if (!query) return;
      const onChange = () => setAsked(query.matches);
      onChange();
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    }
    const [read, event] =
      Platform.OS === 'ios'
        ? ([AccessibilityInfo.isDarkerSystemColorsEnabled, 'darkerSystemColorsChanged'] as const)
        : ([AccessibilityInfo.isHighTextContrastEnabled, 'highTextContrastChanged'] as const);
    let live = true;
    read().then(
      (on) => live && setAsked(on === true),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener(event, (on) => setAsked(on === true));
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return asked;
}
