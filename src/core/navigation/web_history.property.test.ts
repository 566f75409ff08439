import * as fc from 'fast-check';

import type { AddressState, AnyState } from './app_addresses';
import { AddressHistory, type HistoryEntry, type HistoryPort } from './web_history';

// The browser's history as Chromium runs it: every step (the user's or the app's) is queued
// and taken in a task of its own, from wherever the step before it landed.
class QueuedHistory implements HistoryPort {
  entries: { path: string; entry?: HistoryEntry }[] = [{ path: '/home' }];
  at = 0;
  private listener: () => void = () => undefined;
  path = () => this.entries[this.at]!.path;
  entry = () => this.entries[this.at]!.entry;
  push(path: string, entry: HistoryEntry) {
    this.entries.splice(this.at + 1, Infinity, { path, entry });
    this.at += 1;
  }
  replace(path: string, entry: HistoryEntry) {
    this.entries[this.at] = { path, entry };
  }
  go(delta: number) {
    setTimeout(() => {
      const to = Math.min(Math.max(this.at + delta, 0), this.entries.length - 1);
      if (to === this.at) return;
      this.at = to;
      this.listener();
    }, 0);
  }
  onPop(listener: () => void) {
    this.listener = listener;
    return () => undefined;
  }
  setTitle() {}
}

const main = (tab: string) => ({ key: 'main', name: 'MainPage', params: { tab } });
const password = { key: 'password', name: 'ChangePasswordPage' };
const barrier = { key: 'barrier', name: 'Overlay', params: { requestId: 'barrier-1', held: true } };
const stack = (...routes: AnyState['routes']): AnyState => ({ routes });

/** Home, then the profile tab, then the password screen; a Save's barrier over it. */
function busyOnPasswordScreen() {
  const browser = new QueuedHistory();
  let current = stack(main('home'));
  const resets: AddressState[] = [];
  const history = new AddressHistory(browser, {
    state: () => current,
    reset: (state) => resets.push(state),
    isAdmin: () => true,
  });
  browser.onPop(() => history.onPop());
  const show = (state: AnyState) => {
    current = state;
    history.onStateChange(state);
  };
  show(stack(main('home')));
  show(stack(main('profile')));
  show(stack(main('profile'), password));
  show(stack(main('profile'), password, barrier));
  return { browser, resets, show };
}

// A step of the user's history menu or Back/Forward keys, after a pause.
const userStep = fc.record({
  delta: fc.constantFrom(-2, -1, 1, 2),
  pauseMs: fc.oneof(
    fc.constant(0),
    fc.integer({ min: 0, max: 5 }),
    fc.integer({ min: 0, max: 150 }),
  ),
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('however the user steps through the history under a barrier, the app and its entries stay', () => {
  fc.assert(
    fc.property(fc.array(userStep, { minLength: 1, maxLength: 8 }), (steps) => {
      const { browser, resets, show } = busyOnPasswordScreen();
      const paths = browser.entries.map((e) => e.path);
      for (const { delta, pauseMs } of steps) {
        jest.advanceTimersByTime(pauseMs);
        browser.go(delta);
      }
      // Ends: the app's own steps settle down rather than chase each other.
      jest.runAllTimers();
      expect(browser.entries.map((e) => e.path)).toEqual(paths);
      expect(browser.at).toBe(2);
      expect(resets).toEqual([]);

      // The action ends and closes its screen: one step back, and Back works as before.
      show(stack(main('profile'), password));
      show(stack(main('profile')));
      jest.runAllTimers();
      expect(browser.at).toBe(1);
      browser.go(-1);
      jest.runAllTimers();
      expect(resets.at(-1)?.routes.map((r) => r.params)).toEqual([{ tab: 'home' }]);
      expect(browser.entries.map((e) => e.path)).toEqual(paths);
    }),
  );
});
