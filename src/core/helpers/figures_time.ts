import { useEffect, useRef, useSyncExternalStore } from 'react';

type Entry = { at: Date | undefined };

// The screens that show figures, in the order they were opened: the banner shows the time
// of the one in front (a pushed statement over its tab, the tab again once it is closed).
let entries: readonly Entry[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  entries = [...entries];
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const front = () => entries[entries.length - 1]?.at;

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
  const entry = useRef<Entry>({ at: undefined });
  useEffect(() => {
    const mine = entry.current;
    entries = [...entries, mine];
    changed();
    return () => {
      entries = entries.filter((e) => e !== mine);
      changed();
    };
  }, []);
  useEffect(() => {
    if (figures.length === 0) return;
    entry.current.at = new Date();
    changed();
  }, [figures]);
  return useSyncExternalStore(subscribe, () => entry.current.at);
}

/** The load time of the figures of the screen in front, if it shows any. */
export function useFrontFiguresTime(): Date | undefined {
  return useSyncExternalStore(subscribe, front);
}
