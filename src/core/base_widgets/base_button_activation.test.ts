/*
 * Exercises the filter that drops a press repeating the one before it. The filter keeps the last
 * press in a module variable and reads the clock, so the tests clear that memory first and move
 * fake time by hand.
 */
import {
  doubleActivationMs,
  forgetLastActivation,
  repeatsLastActivation,
} from './base_button_activation';

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
const key = { nativeEvent: { key: 'Enter' } };

beforeEach(() => {
  jest.useFakeTimers();
  forgetLastActivation();
});
afterEach(() => jest.useRealTimers());

/**
 * The title, whether the second press repeats the first, the first press, the gap in milliseconds,
 * the second press. The title's two `%s` take the first two in order.
 */
type Case = [string, boolean, unknown, number, unknown];

describe('a second activation', () => {
  // With a tolerance of 24 on each axis, a touch 18 across and 10 up is the same spot, while one
  // 60 down is not.
  test.each<Case>([
    ['at the same spot at once', true, at(100, 200), 0, at(100, 200)],
    ['a touch beside it (a double tap)', true, at(100, 200), 50, at(118, 190)],
    [
      'at the same spot just inside the moment',
      true,
      at(100, 200),
      doubleActivationMs - 1,
      at(100, 200),
    ],
    [
      'at the same spot once the moment is over',
      false,
      at(100, 200),
      doubleActivationMs,
      at(100, 200),
    ],
    ['elsewhere at once (another control)', false, at(100, 200), 0, at(100, 260)],
    ['by key after a click', false, at(100, 200), 0, key],
    ['by key after a key (Enter twice, or held)', true, key, 100, key],
    ['from code, with no place', false, at(100, 200), 0, undefined],
  ])('%s, repeats the first: %s', (_, repeats, first, gap, second) => {
    expect(repeatsLastActivation(first)).toBe(false);
    jest.advanceTimersByTime(gap);
    expect(repeatsLastActivation(second)).toBe(repeats);
  });

  test('a quick series at one spot is one activation, however long it lasts', () => {
    expect(repeatsLastActivation(at(5, 5))).toBe(false);
    for (let i = 0; i < 4; i += 1) {
      // Steps of 300 stay under 400 because a repeat also becomes the last activation: the fourth
      // repeat comes 1200 after the first press and still counts.
      jest.advanceTimersByTime(doubleActivationMs - 100);
      expect(repeatsLastActivation(at(5, 5))).toBe(true);
    }
    jest.advanceTimersByTime(doubleActivationMs);
    expect(repeatsLastActivation(at(5, 5))).toBe(false);
  });
});
