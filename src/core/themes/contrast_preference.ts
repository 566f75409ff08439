/*
 * Reports the system's wish for more contrast as a boolean state: an initial read sets it and a
 * subscription keeps it current until unmount, through a media query on the web and
 * `AccessibilityInfo` on phones.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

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
  // On the web the first render is already right; where there is no `matchMedia` it starts as
  // false until the read below answers.
  const [asked, setAsked] = useState(() => webQuery()?.matches ?? false);
  useEffect(() => {
    if (Platform.OS === 'web') {
      const query = webQuery();
      if (!query) return;
      const onChange = () => setAsked(query.matches);
      // Catches a change made between the first render and this subscription.
      onChange();
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    }
    const [read, event] =
      Platform.OS === 'ios'
        ? ([AccessibilityInfo.isDarkerSystemColorsEnabled, 'darkerSystemColorsChanged'] as const)
        : ([AccessibilityInfo.isHighTextContrastEnabled, 'highTextContrastChanged'] as const);
    // The read can't be cancelled, so its answer is ignored after unmount.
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
