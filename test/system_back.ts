// The Android back button as the platform presses it: every handler that a screen or the
// navigation container registered, newest first, until one consumes the press.
import { act } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

type Handler = (event: HardwareBackPressEvent) => boolean | null | undefined;

const handlers: Handler[] = [];

/** Call in a `beforeEach`, before anything renders; undone by `jest.restoreAllMocks()`. */
export function recordBackHandlers(): void {
  handlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.unshift(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
}

/** True when a handler consumed the back press; false when it would leave the app. */
export function pressBack(): boolean {
  let handled = false;
  act(() => {
    const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
    handled = handlers.some((handler) => handler(event) === true);
  });
  return handled;
}
