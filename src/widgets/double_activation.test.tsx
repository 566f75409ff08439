/*
 * Checks that a second press at the same spot, landing on whatever the first one put there, does
 * nothing until `doubleActivationMs` has passed. The clock is faked, so two presses in a row come
 * at the same instant unless a test moves time forward. The last test covers another kind of
 * repeat: opening the sign-out question twice while it is up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseButton } from '@/core/base_widgets/base_button';
import {
  doubleActivationMs,
  forgetLastActivation,
} from '@/core/base_widgets/base_button_activation';
import { openBaseDialog } from '@/core/helpers/open_base_dialog';

import { overlayDepth, renderWithOverlays } from '../../test/overlay_test_stack';
import { ExportControl, exportLabel } from './export_control';
import { FilterButton } from './filter_button';

// `jest.mock` is hoisted above the imports, so the fakes are required inside the factory rather
// than imported.
jest.mock('expo-file-system', () => require('../../test/export_fakes').fileSystemFake);
jest.mock('expo-sharing', () => require('../../test/export_fakes').sharingFake);

// Where the pointer is: the first press lands on the control, the second on whatever took
// its place under the pointer.
const spot = { nativeEvent: { pageX: 180, pageY: 420 } };

async function pressAtSpot(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element, spot));
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.useFakeTimers();
  // The last activation is kept outside the components, so without this a press in one test could
  // swallow the first press of the next at the same spot.
  forgetLastActivation();
});
afterEach(() => jest.useRealTimers());

describe('a double activation does what one does', () => {
  test('on the export button: the export starts and the "Cancel" in its place ignores the second click', async () => {
    // Never settles, so the export stays on its first page and "Cancel" stays in place until a
    // press on it counts.
    const fetchPage = jest.fn(() => new Promise<never>(() => {}));
    await renderWithOverlays(() => (
      <ExportControl fileName={() => 'x.csv'} query={() => fetchPage} />
    ));
    await pressAtSpot(button(exportLabel));
    await pressAtSpot(button('Cancel'));
    expect(button('Cancel')).toBeOnTheScreen();
    expect(fetchPage).toHaveBeenCalledTimes(1);

    // A click of its own, after the moment, cancels.
    act(() => jest.advanceTimersByTime(doubleActivationMs));
    await pressAtSpot(button('Cancel'));
    expect(button(exportLabel)).toBeOnTheScreen();
  });

  // Each row gives the button's name, what to draw, and a text that proves its overlay is up. The
  // second press goes to the backdrop, which would otherwise close the overlay.
  test.each([
    [
      'LOGOUT NOW',
      () => (
        <BaseButton
          text="LOGOUT NOW"
          onPressed={() => openBaseDialog(async () => {})}
          horizontalPadding={30}
          verticalPadding={10}
        />
      ),
      'Are you sure you want to logout?',
    ],
    [
      'Filter',
      () => (
        <FilterButton
          fromDate={new Date()}
          toDate={new Date()}
          filtered={false}
          onApply={async () => {}}
        />
      ),
      'Filter by Date',
    ],
  ])('on "%s": the overlay it opens stays open under the second tap', async (name, draw, shown) => {
    await renderWithOverlays(draw);
    await pressAtSpot(button(name));
    await pressAtSpot(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(overlayDepth()).toBe(1);

    act(() => jest.advanceTimersByTime(doubleActivationMs));
    await pressAtSpot(screen.getByTestId('overlay-backdrop'));
    // Closing may end on a timer, so the timers run out before the depth is read.
    await act(async () => jest.runAllTimersAsync());
    expect(overlayDepth()).toBe(0);
  });
});

test('asking to sign out again while the question is up shows the one question', async () => {
  await renderWithOverlays(() => null);
  const first = await act(async () => openBaseDialog(async () => {}));
  const second = await act(async () => openBaseDialog(async () => {}));
  // The second call returns the handle of the open question instead of stacking another; after it
  // closes, the next call opens a new one.
  expect(second).toBe(first);
  expect(overlayDepth()).toBe(1);
  expect(screen.getAllByText('Are you sure you want to logout?')).toHaveLength(1);

  await act(async () => first.close());
  await act(async () => jest.runAllTimersAsync());
  expect(overlayDepth()).toBe(0);
  await act(async () => openBaseDialog(async () => {}));
  expect(overlayDepth()).toBe(1);
});
