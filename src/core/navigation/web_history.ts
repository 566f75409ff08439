import { CommonActions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { userIsAdmin } from '@/core/helpers/session_role';

import {
  addressOfState,
  type AddressState,
  type AnyState,
  shownRoutes,
  stateForAddress,
  titleOfState,
} from './app_addresses';
import { navigationRef } from './navigation';

/** What the app keeps in each history entry it writes: its place, and the address before. */
export type HistoryEntry = { zarnIndex: number; from?: string };

/** The browser's history and title, as the app uses them. */
export type HistoryPort = {
  path(): string;
  /** The current entry's record, when the app wrote it. */
  entry(): HistoryEntry | undefined;
  push(path: string, entry: HistoryEntry): void;
  replace(path: string, entry: HistoryEntry): void;
  go(delta: number): void;
  onPop(listener: () => void): () => void;
  setTitle(title: string): void;
};

/** The navigation the history moves. */
export type HistoryNavigation = {
  state(): AnyState | undefined;
  reset(state: AddressState): void;
  isAdmin(): boolean;
};

type Shown = { address: string | undefined; keys: readonly (string | undefined)[] };

function shownOf(state: AnyState | undefined): Shown {
  return {
    address: addressOfState(state),
    keys: state ? shownRoutes(state).map((route) => route.key) : [],
  };
}

function holdsBarrier(state: AnyState | undefined): boolean {
  return (
    state?.routes.some(
      (route) =>
        route.name === 'Overlay' && (route.params as { held?: boolean } | undefined)?.held === true,
    ) ?? false
  );
}

/**
 * How the app moved from one shown place to the next: a new tab or a pushed screen is a new
 * entry, a closed screen goes back to the entry it came from, and anything else (a sign-in,
 * the main page opened at an address, a screen's new query) takes the current entry's place.
 */
function moveOf(before: Shown | undefined, after: Shown): 'push' | 'back' | 'replace' {
  if (!before || before.address === undefined || before.keys[0] !== after.keys[0]) {
    return 'replace';
  }
  if (after.keys.length > before.keys.length) return 'push';
  if (after.keys.length < before.keys.length) return 'back';
  if (after.keys[after.keys.length - 1] !== before.keys[before.keys.length - 1]) return 'replace';
  // The same screen with another query (a filter applied, a search typed) keeps its entry:
  // Back leaves the screen rather than step through each query it had.
  return pathOf(after.address) === pathOf(before.address) ? 'replace' : 'push';
}

const pathOf = (address: string | undefined) => address?.split('?')[0];

// How long the history must be still, after a Back or Forward that a barrier refused, before
// the app steps back to its own entry.
const returnQuietMs = 50;

/**
 * The browser's address, history and title kept in step with the app's routes.
 *
 * Each tab and each pushed screen has its address; only they write history entries, so an
 * overlay (sheet, picker, dialog, barrier) is never one that Back or Forward lands on. Back
 * and Forward move the app to their entry's address. Before the main page (splash, warning,
 * sign-in) the address is left as it is: it is where the main page opens after the start-up
 * gate. While a loading button's barrier holds, Back and Forward are undone.
 */
export class AddressHistory {
  private index: number;
  private shown: Shown | undefined;
  // The next state change answers Back or Forward: it writes no entry of its own.
  private answeringPop = false;
  // Set while the app steps the browser back to its own entry after a Back or Forward that a
  // barrier refused; cleared when the browser is there again. Several quick Backs may come in
  // before the app's own step is taken, so each arrival is answered from where it lands.
  private returning = false;
  // Set from the app's own step back (a screen's back arrow) until the browser has taken it.
  private steppingBack = false;
  // A change of the routes while the browser moves for the app waits until it is there.
  private waitingState: { state: AnyState | undefined } | undefined;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly port: HistoryPort,
    private readonly navigation: HistoryNavigation,
  ) {
    const entry = port.entry();
    this.index = entry?.zarnIndex ?? 0;
    if (!entry) port.replace(port.path(), { zarnIndex: 0 });
  }

  onStateChange(state: AnyState | undefined): void {
    const { port } = this;
    port.setTitle(titleOfState(state));
    if (this.returning || this.steppingBack) {
      this.waitingState = { state };
      return;
    }
    const before = this.shown;
    const after = shownOf(state);
    this.shown = after;
    const answeringPop = this.answeringPop;
    this.answeringPop = false;
    const here = port.path();
    if (after.address === undefined) {
      // Signed out from the main page: no place is waiting any more.
      if (before?.address !== undefined) port.replace('/', { zarnIndex: this.index });
      return;
    }
    if (after.address === here) return;
    const move = answeringPop ? 'replace' : moveOf(before, after);
    const entry = port.entry();
    if (move === 'back' && entry?.from === after.address && this.index > 0) {
      // The screen's own back arrow: the same as the browser's Back, so Forward returns.
      // Until the browser has taken the step its address is the old one: what the routes do
      // meanwhile (the barrier of the action that closed the screen going) waits for it.
      this.steppingBack = true;
      port.go(-1);
    } else if (move === 'push') {
      this.index += 1;
      port.push(after.address, { zarnIndex: this.index, from: here });
    } else {
      port.replace(after.address, { zarnIndex: this.index, from: entry?.from });
    }
  }

  onPop(): void {
    const { port, navigation } = this;
    const to = port.entry()?.zarnIndex;
    const state = navigation.state();
    if (this.steppingBack) {
      this.steppingBack = false;
      if (to !== undefined) this.index = to;
      this.writeWaiting();
      return;
    }
    if (this.returning || holdsBarrier(state)) {
      // One step back, taken once the user's quick Backs are all in: a step of the app's own
      // racing another makes Chromium drop one and abort the requests in flight.
      this.returning = true;
      if (this.returnTimer !== undefined) clearTimeout(this.returnTimer);
      this.returnTimer = setTimeout(() => this.returnToAppEntry(), returnQuietMs);
      return;
    }
    if (to !== undefined) this.index = to;
    const shownAddress = addressOfState(state);
    const path = port.path();
    // Before the main page the new address is simply where it will open.
    if (shownAddress === undefined || shownAddress === path) return;
    this.answeringPop = true;
    navigation.reset(stateForAddress(path, { isAdmin: navigation.isAdmin(), current: state }));
  }

  private returnToAppEntry(): void {
    this.returnTimer = undefined;
    const to = this.port.entry()?.zarnIndex;
    if (to === this.index) this.endReturn();
    else this.port.go(to === undefined ? 1 : this.index - to);
  }

  /** Back on the app's entry: what the routes did meanwhile is written now. */
  private endReturn(): void {
    this.returning = false;
    this.writeWaiting();
  }

  private writeWaiting(): void {
    const waiting = this.waitingState;
    this.waitingState = undefined;
    if (waiting) this.onStateChange(waiting.state);
  }
}

/** The address in the browser's bar, with its query; undefined off the web. */
export function browserPath(): string | undefined {
  return typeof window !== 'undefined' && window.location ? locationPath() : undefined;
}

const locationPath = () => window.location.pathname + window.location.search;

function browserPort(): HistoryPort {
  const read = (): HistoryEntry | undefined => {
    const state: unknown = window.history.state;
    if (typeof state !== 'object' || state === null) return undefined;
    const index = (state as { zarnIndex?: unknown }).zarnIndex;
    return typeof index === 'number' ? (state as HistoryEntry) : undefined;
  };
  return {
    path: locationPath,
    entry: read,
    push: (path, entry) => window.history.pushState(entry, '', path),
    replace: (path, entry) => window.history.replaceState(entry, '', path),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
    setTitle: (title) => {
      document.title = title;
    },
  };
}

/** Keeps a history in step with the app's one navigation container; returns the undo. */
export function connectHistory(port: HistoryPort): () => void {
  const history = new AddressHistory(port, {
    state: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
    reset: (state) => navigationRef.dispatch(CommonActions.reset(state)),
    isAdmin: userIsAdmin,
  });
  const stopState = navigationRef.addListener('state', (event) =>
    history.onStateChange(event.data.state),
  );
  const stopPop = port.onPop(() => history.onPop());
  // The container's first state is told to no listener.
  if (navigationRef.isReady()) history.onStateChange(navigationRef.getRootState());
  return () => {
    stopState();
    stopPop();
  };
}

let started = false;

/** Ties the browser's address and history to the app's routes; nothing off the web. */
export function startWebHistory(): void {
  if (started || Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) {
    return;
  }
  started = true;
  connectHistory(browserPort());
}
