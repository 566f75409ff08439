import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const defaultReturnReloadMs = 5 * 60_000;

/**
 * How long the app must have been in the background (on the web: the page hidden) for a
 * screen to load its figures again on return. `EXPO_PUBLIC_RETURN_RELOAD_MS` shortens it in
 * test builds; any value that is not a positive number keeps the 5 minutes.
 */
export function returnReloadMs(setting = process.env.EXPO_PUBLIC_RETURN_RELOAD_MS): number {
  const value = Number(setting);
  return setting !== undefined && setting !== '' && Number.isFinite(value) && value > 0
    ? value
    : defaultReturnReloadMs;
}

/**
 * Calls `onReturn` when the app comes back to the foreground after at least `afterMs` away.
 * Gives back the way to stop.
 */
export function watchReturn(
  afterMs: number,
  onReturn: () => void,
  now: () => number = Date.now,
): () => void {
  let leftAt: number | undefined;
  const onChange = (status: AppStateStatus) => {
    if (status !== 'active') {
      leftAt ??= now();
      return;
    }
    const away = leftAt === undefined ? 0 : now() - leftAt;
    leftAt = undefined;
    if (away >= afterMs) onReturn();
  };
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

/**
 * The screen's figures load again after a long time away, while it is the screen in front
 * (a tab under a pushed screen waits for its own next visit).
 */
export function useReloadOnReturn(reload: () => void): void {
  const navigation = useContext(NavigationContext);
  const onReturn = useEffectEvent(() => {
    if (navigation?.isFocused() ?? true) reload();
  });
  useEffect(() => watchReturn(returnReloadMs(), () => onReturn()), [navigation]);
}
