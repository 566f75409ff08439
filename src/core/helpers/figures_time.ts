import { useEffect, useState } from 'react';

import { Store, useStore } from '@/core/state/store';

type Shown = Readonly<{ screen: object; at: Date | undefined }>;

// The screens that show figures, in the order they were opened: the banner shows the time
// of the one in front (a pushed statement over its tab, the tab again once it is closed).
const shown = new Store<readonly Shown[]>([]);

const front = (all: readonly Shown[]) => all[all.length - 1]?.at;

/** "10:42": the hour and minute of the device's clock. */
export function clockTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * When the figures on this screen were loaded: the moment the list last changed to one
 * with records (a failed load keeps the earlier ones, and their time). Figures live only in
 * memory, and so does this.
 */
export function useFiguresTime(figures: readonly unknown[]): Date | undefined {
  const [screen] = useState(() => ({}));
  useEffect(() => {
    shown.set([...shown.get(), { screen, at: undefined }]);
    return () => shown.set(shown.get().filter((s) => s.screen !== screen));
  }, [screen]);
  useEffect(() => {
    if (figures.length === 0) return;
    const at = new Date();
    shown.set(shown.get().map((s) => (s.screen === screen ? { screen, at } : s)));
  }, [screen, figures]);
  return useStore(shown, (all) => all.find((s) => s.screen === screen)?.at);
}

/** The load time of the figures of the screen in front, if it shows any. */
export function useFrontFiguresTime(): Date | undefined {
  return useStore(shown, front);
}
