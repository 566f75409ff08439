// The one observable value of the app: every controller's rebuild signal, the main page's tab
// and shadow, the text fields, the lists' open cards, the device settings and the lock are
// each a `Store`, read by the screens through `useStore` (React's `useSyncExternalStore`).
//
// It is our own rather than zustand's vanilla store. Measured in the web export (all scripts,
// gzip -9), the app is 190 bytes smaller with this class than with the same class over
// zustand's `createStore`. zustand has no way to drop every listener when an owner closes,
// so the class over it would keep a second list of unsubscribes; its updater functions and
// partial-object merge are of no use here. And this one says what a round of listeners is:
// those listening when the value changed, each told once (zustand tells its set as it goes,
// so a listener started during the round hears it too).
import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/** What a reader of a store sees: the value now, and the way to hear of each change. */
export type ReadableStore<T> = {
  readonly get: () => T;
  readonly subscribe: (listener: Listener) => () => void;
};

export class Store<T> implements ReadableStore<T> {
  private state: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.state = initial;
  }

  readonly get = (): T => this.state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Takes the next value; only a change (`Object.is`) is told to the listeners. */
  set(next: T): void {
    if (Object.is(next, this.state)) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Forgets every listener: the owner has closed, and nothing may hear of it again. */
  clear(): void {
    this.listeners.clear();
  }
}

/**
 * The store's value, or the part `select` picks, redrawing the component when it changes.
 * `select` returns a part of the value or a plain value, never a new object or array, or
 * every read would count as a change.
 */
export function useStore<T>(store: ReadableStore<T>): T;
export function useStore<T, S>(store: ReadableStore<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: ReadableStore<T>, select?: (value: T) => S): T | S {
  return useSyncExternalStore(store.subscribe, () => (select ? select(store.get()) : store.get()));
}
