/*
 * Checks the toast queue and its host together: messages go in through `showToast`, and what the
 * mounted host then renders or announces is read back. Fake timers move the clock by exact steps,
 * so each toast can be seen just before and just after its time is up. The queue belongs to the
 * module and outlives a test, so it is emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { BaseToastHost, clearToasts, showToast, toastMs } from './base_toast';

beforeEach(() => {
  jest.useFakeTimers();
  clearToasts();
});
// Restoring the mocks also puts back the `Platform.OS` value that the web test replaces.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives null rather than throwing when no toast is up, so the tests can also assert absence.
 */
const shownText = () => screen.queryByRole('alert');

// The second toast's time starts when the first one goes: 'Password changed' leaves at 3000 ms and
// 'Export saved' at 3000 + 5000 = 8000 ms.
test('a toast is shown for its time, then the next one waits its turn', () => {
  render(<BaseToastHost />);
  act(() => {
    showToast('Password changed');
    showToast('Export saved', { durationMs: 5000 });
  });
  expect(shownText()).toHaveTextContent('Password changed');
  act(() => jest.advanceTimersByTime(toastMs - 1));
  expect(shownText()).toHaveTextContent('Password changed');
  act(() => jest.advanceTimersByTime(1));
  expect(shownText()).toHaveTextContent('Export saved');
  act(() => jest.advanceTimersByTime(4999));
  expect(shownText()).toHaveTextContent('Export saved');
  act(() => jest.advanceTimersByTime(1));
  expect(shownText()).toBeNull();
});

// Equal texts still get different ids, so the first timer removes one entry and the second toast
// starts its own 3000 ms.
test('the same text twice is shown twice, each for the whole time', () => {
  render(<BaseToastHost />);
  act(() => {
    showToast('Saved');
    showToast('Saved');
  });
  act(() => jest.advanceTimersByTime(toastMs));
  expect(shownText()).toHaveTextContent('Saved');
  act(() => jest.advanceTimersByTime(toastMs));
  expect(shownText()).toBeNull();
});

test('a toast asked for before the host is up shows once it is', () => {
  showToast('Password changed');
  render(<BaseToastHost />);
  expect(shownText()).toHaveTextContent('Password changed');
});

describe('screen readers', () => {
  // The web's way is the next test's: a phone's does not hold in a browser.
  const onPhones = Platform.OS === 'web' ? test.skip : test;
  onPhones('a phone reads each toast out as it shows', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // `spyOn` hands back a function that is already a mock as it is, so calls counted earlier are
    // dropped here.
    announce.mockClear();
    render(<BaseToastHost />);
    act(() => {
      showToast('One');
      showToast('Two');
    });
    // 'Two' is queued but silent: the host's effect follows the head of the queue only.
    expect(announce.mock.calls).toEqual([['One']]);
    act(() => jest.advanceTimersByTime(toastMs));
    expect(announce.mock.calls).toEqual([['One'], ['Two']]);
  });

  test('the web hears it through a polite live region that is there before the text', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    const { toJSON } = render(<BaseToastHost />);
    // Read before any toast is queued, which proves the live region does not arrive together with
    // its text.
    const region = (toJSON() as ReactTestRendererJSON).props;
    expect(region.accessibilityLiveRegion ?? region['aria-live']).toBe('polite');
    act(() => showToast('Password changed'));
    expect(shownText()).toHaveTextContent('Password changed');
    expect(announce).not.toHaveBeenCalled();
  });
});
