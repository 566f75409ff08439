import * as fc from 'fast-check';

import { FakeBrowser } from '../../../test/fake_browser';
import type { AddressState, AnyState } from './app_addresses';
import { AddressHistory } from './web_history';

const main = (tab: string) => ({ key: 'main', name: 'MainPage', params: { tab } });
const password = { key: 'password', name: 'ChangePasswordPage' };
const barrier = { key: 'barrier', name: 'Overlay', params: { requestId: 'barrier-1', held: true } };
const stack = (...routes: AnyState['routes']): AnyState => ({ routes });

/** Home, then the profile tab, then the password screen; a Save's barrier over it. */
function busyOnPasswordScreen() {
  const browser = new FakeBrowser('/home');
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
        browser.user(delta);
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
      browser.user(-1);
      jest.runAllTimers();
      expect(resets.at(-1)?.routes.map((r) => r.params)).toEqual([{ tab: 'home' }]);
      expect(browser.entries.map((e) => e.path)).toEqual(paths);
    }),
  );
});
