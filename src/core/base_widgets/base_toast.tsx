import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/style/colors';
import { TextType } from '@/core/types/text_type';

import { BaseText } from './base_text';

/** How long a toast stays unless its caller says otherwise. */
export const toastMs = 3000;

type Toast = { id: number; text: string; durationMs: number };

// One app-wide queue: a toast shows after the ones before it have gone, each for its time.
let queue: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly Toast[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Shows a short message over whatever screen is up, read out by screen readers. */
export function showToast(text: string, { durationMs = toastMs }: { durationMs?: number } = {}) {
  setQueue([...queue, { id: nextId++, text, durationMs }]);
}

/** Every toast shown or waiting goes (between tests, or with the app). */
export function clearToasts(): void {
  setQueue([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = (): Toast | undefined => queue[0];

/**
 * Where toasts appear: mounted once, over the app. On the web the polite live region is
 * always there, so a screen reader hears each text put into it; a phone's reader is told
 * the text itself.
 */
export function BaseToastHost() {
  const toast = useSyncExternalStore(subscribe, current, current);
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (!toast) return;
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(toast.text);
    const timer = setTimeout(
      () => setQueue(queue.filter((t) => t.id !== toast.id)),
      toast.durationMs,
    );
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <View
      style={[styles.host, { bottom: bottom + hostBottom }]}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
    >
      {toast ? (
        <View key={toast.id} style={styles.toast} accessible accessibilityRole="alert">
          <BaseText
            text={toast.text}
            type={TextType.smallWhiteWithSemiBoldText}
            textAlign="center"
            maxLines={3}
          />
        </View>
      ) : null}
    </View>
  );
}

// Above the main page's bottom bar.
const hostBottom = 90;

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  toast: {
    maxWidth: 480,
    backgroundColor: AppColors.black,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    opacity: 0.9,
  },
});
