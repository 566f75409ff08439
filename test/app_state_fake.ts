// The app's foreground state under the test's control: every test of the file gets a fresh set
// of AppState listeners, and `away` sends the app to the background for a while and back.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (status: AppStateStatus) => void;

export function fakeAppStateEachTest() {
  let listeners = new Set<Listener>();
  beforeEach(() => {
    listeners = new Set();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      const listener = handler as Listener;
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as never;
    });
  });
  return {
    /** The listeners subscribed now. */
    listeners: () => [...listeners],
    /** In the background for `forMs` (the fake clock moves on), then back in front. */
    async away(forMs: number): Promise<void> {
      act(() => listeners.forEach((listener) => listener('background')));
      jest.setSystemTime(Date.now() + forMs);
      await act(async () => listeners.forEach((listener) => listener('active')));
    },
  };
}
