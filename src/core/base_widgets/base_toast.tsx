import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Store, useStore } from '@/core/state/store';
import { AppColors } from '@/core/style/colors';
import { TextType } from '@/core/types/text_type';

import { BaseText } from './base_text';

/** How long a toast stays unless its caller says otherwise. */
export const toastMs = 3000;

type Toast = { id: number; text: string; durationMs: number };

// One app-wide queue: a toast shows after the ones before it have gone, each for its time.
const queue = new Store<readonly Toast[]>([]);
let nextId = 1;

/** Shows a short message over whatever screen is up, read out by screen readers. */
export function showToast(text: string, { durationMs = toastMs }: { durationMs?: number } = {}) {
  queue.set([...queue.get(), { id: nextId++, text, durationMs }]);
}

/** Every toast shown or waiting goes (between tests, or with the app). */
export function clearToasts(): void {
  queue.set([]);
}

const first = (toasts: readonly Toast[]): Toast | undefined => toasts[0];

/**
 * Where toasts appear: mounted once, over the app. On the web the polite live region is
 * always there, so a screen reader hears each text put into it; a phone's reader is told
 * the text itself.
 */
export function BaseToastHost() {
  const toast = useStore(queue, first);
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (!toast) return;
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(toast.text);
    const timer = setTimeout(
      () => queue.set(queue.get().filter((t) => t.id !== toast.id)),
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
