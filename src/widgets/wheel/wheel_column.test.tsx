/*
 * Exercises one wheel column of ten rows through scroll events, taps, accessibility actions and a
 * new value from its parent. The tests check which value reaches `onChange`, when it does, and
 * where the wheel scrolls itself. Scrolling commits only once the wheel has come to rest, so the
 * timers are fake and the quiet time is advanced by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { keyTarget, WheelColumn, wheelRowHeight } from './wheel_column';

/**
 * Row i holds the value 2000 + i, so an expected value gives its row directly: 2007 is row 7.
 */
const items = Array.from({ length: 10 }, (_, i) => ({ value: 2000 + i, label: `${2000 + i}` }));
/**
 * The cast holds only while the test setup replaces this prototype method with a mock.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

function renderWheel(value = 2003) {
  const onChange = jest.fn();
  const view = render(<WheelColumn label="Year" items={items} value={value} onChange={onChange} />);
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // Drops any scrolling done while mounting, so the tests see only the calls their own steps
  // cause.
  scrollTo.mockClear();
  // Rows may be fractions or lie outside the list: 5.4 is a stop between two rows, -2 an
  // overscroll above the first.
  const at = (row: number) => ({
    nativeEvent: { contentOffset: { x: 0, y: row * wheelRowHeight } },
  });
  return { onChange, view, scroll, at };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WheelColumn', () => {
  test('is an adjustable control named by its label, valued by the selected row', () => {
    renderWheel();
    const column = screen.getByRole('adjustable', { name: 'Year' });
    expect(column).toHaveAccessibilityValue({ min: 2000, max: 2009, now: 2003, text: '2003' });
  });

  // A page is five rows, so PageDown goes from 3 to 8 and PageUp from 7 to 2, while End gives the
  // last index, 9 of 10 rows. Keys that do not turn the wheel give undefined.
  test.each([
    ['ArrowDown', 3, 4],
    ['ArrowUp', 3, 2],
    ['PageDown', 3, 8],
    ['PageUp', 7, 2],
    ['Home', 6, 0],
    ['End', 2, 9],
    ['Tab', 3, undefined],
    ['Enter', 3, undefined],
  ])('%s from row %i moves to row %s', (key, from, to) => {
    expect(keyTarget(key, from, 10)).toBe(to);
  });

  test('commits the row that a fling comes to rest on, not the rows it passes', () => {
    const { onChange, scroll, at } = renderWheel();
    fireEvent(scroll, 'scrollBeginDrag', at(3));
    fireEvent.scroll(scroll, at(4));
    fireEvent(scroll, 'scrollEndDrag', at(4.5));
    fireEvent(scroll, 'momentumScrollBegin', at(4.5));
    fireEvent.scroll(scroll, at(6));
    // Far longer than the 120 ms of quiet that would otherwise commit. Once momentum has begun,
    // only its end may do so, here at row 7.
    act(() => jest.advanceTimersByTime(500));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(scroll, 'momentumScrollEnd', at(7));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(2007);
  });

  test('a release without a fling commits once scrolling has been quiet', () => {
    const { onChange, scroll, at } = renderWheel();
    fireEvent(scroll, 'scrollBeginDrag', at(3));
    fireEvent.scroll(scroll, at(1));
    fireEvent(scroll, 'scrollEndDrag', at(1));
    // Pins the quiet time from both sides: nothing at 119 ms, the commit at 120 ms.
    act(() => jest.advanceTimersByTime(119));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledWith(2001);
  });

  test('a scroll that stops between rows (mouse wheel) snaps to the nearest and commits it', () => {
    const { onChange, scroll, at } = renderWheel();
    // No drag or momentum event comes with a mouse wheel, so the quiet time alone has to settle
    // it. 5.4 rounds to row 5, and the wheel is scrolled there as well as committed.
    fireEvent.scroll(scroll, at(5.4));
    act(() => jest.advanceTimersByTime(120));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 5 * wheelRowHeight, animated: true });
    expect(onChange).toHaveBeenCalledWith(2005);
  });

  // The resting row is held within 0 to 9, so -2 gives the first value and 14 the last.
  test.each([
    ['above the first row', -2, 2000],
    ['below the last row', 14, 2009],
  ])('an overscroll %s commits the end row', (_, row, value) => {
    const { onChange, scroll, at } = renderWheel();
    fireEvent(scroll, 'momentumScrollEnd', at(row));
    expect(onChange).toHaveBeenCalledWith(value);
  });

  test('coming to rest on the selected row commits nothing', () => {
    const { onChange, scroll, at } = renderWheel();
    // Row 3 is 2003, the value already selected.
    fireEvent(scroll, 'momentumScrollEnd', at(3));
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a tap on a row selects it and turns the wheel to it', () => {
    const { onChange } = renderWheel();
    fireEvent.press(screen.getByText('2008'));
    expect(onChange).toHaveBeenCalledWith(2008);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 8 * wheelRowHeight, animated: true });
  });

  // The actions move by one row and stop at the ends without wrapping round, so increment on 2009
  // and decrement on 2000 report nothing.
  test.each([
    ['increment', 2003, 2004],
    ['decrement', 2003, 2002],
    ['increment', 2009, undefined],
    ['decrement', 2000, undefined],
  ])('the %s action from %i selects %s', (actionName, value, expected) => {
    const { onChange } = renderWheel(value);
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    if (expected === undefined) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(expected);
  });

  test('follows a value set from outside without committing it back', () => {
    const { onChange, view } = renderWheel();
    // The list shrinks to five rows in the same render that selects its last one, 2004. The wheel
    // jumps there without animation, and reporting the value back would echo the parent's own
    // change.
    view.rerender(
      <WheelColumn label="Year" items={items.slice(0, 5)} value={2004} onChange={onChange} />,
    );
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 4 * wheelRowHeight, animated: false });
    expect(onChange).not.toHaveBeenCalled();
  });
});
