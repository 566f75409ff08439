/*
 * Opens sheets over a rendered overlay stack and judges them by its depth: 1 while a sheet is
 * open, 0 once it has closed. Drags are played as hand-made responder events, whose touch
 * histories let PanResponder work out distance and speed without a real finger. The drag cases go
 * through the mounted handle, while the last table puts the closing rule's thresholds to the test
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { BaseText } from '@/core/base_widgets/base_text';

import { overlayDepth, renderWithOverlays, tapOutside } from '../../../test/overlay_test_stack';
import { bottomSheetHelper, dragCloses } from './bottom_sheet_helper';

type Handle = Parameters<typeof fireEvent>[0];

// A one-finger touch as the responder system reports it, at `y` below where it started.
function touchAt(y: number, previousY: number, time: number) {
  // PanResponder adds up the moves from `previousPageY` to `currentPageY` and divides the latest
  // by the time since the move before it, so both positions and the timestamps must agree for `dy`
  // and `vy` to come out right.
  const bank = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: previousY,
    previousTimeStamp: time - 1,
  };
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [bank],
    },
    nativeEvent: { touches: [], changedTouches: [] },
  };
}

/** Drags the handle down through `steps` (px below the start), one every `msPerStep`. */
function dragDown(handle: Handle, steps: number[], msPerStep: number) {
  fireEvent(handle, 'responderGrant', touchAt(0, 0, 1));
  let previous = 0;
  steps.forEach((y, i) => {
    fireEvent(handle, 'responderMove', touchAt(y, previous, 1 + (i + 1) * msPerStep));
    previous = y;
  });
  // The release repeats the last position and time, so it adds no movement and the speed of the
  // last step decides.
  fireEvent(handle, 'responderRelease', touchAt(previous, previous, 1 + steps.length * msPerStep));
}

function Counter({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={onPress}>
      <BaseText text={`count ${count}`} />
    </Pressable>
  );
}

async function openSheet(height = 400) {
  await renderWithOverlays(() => null);
  // A plain variable, not React state: a press changes the text on screen only because `rebuild`
  // runs the builder again, which reads the new count.
  let count = 0;
  await act(async () =>
    bottomSheetHelper({
      height,
      builder: (rebuild) => (
        <Counter
          count={count}
          onPress={() => {
            count += 1;
            rebuild();
          }}
        />
      ),
    }),
  );
}

describe('bottomSheetHelper', () => {
  test('opens its content over the screen; the content rebuilds itself', async () => {
    await openSheet();
    expect(overlayDepth()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('count 2')).toBeOnTheScreen();
  });

  test('a tap outside closes it', async () => {
    await openSheet();
    await tapOutside();
    expect(overlayDepth()).toBe(0);
  });

  // At a height of 400 a release closes past 200 px or above 0.7 px/ms. The first drag ends at
  // 210; the second at only 80, but its last 40 px take 16 ms, which is 2.5 px/ms; the third
  // covers them in 100 ms, 0.4 px/ms, and springs back.
  test.each([
    ['past half its height closes it', [100, 210], 100, true],
    ['a short quick fling closes it', [40, 80], 16, true],
    ['a short slow drag leaves it open', [40, 80], 100, false],
  ])('a drag down on the handle %s', async (_, steps, msPerStep, closes) => {
    await openSheet(400);
    await act(async () =>
      dragDown(
        // The sheet is modal to screen readers; its grab strip lies beside it, not in it.
        screen.getByTestId('sheet-drag-handle', { includeHiddenElements: true }),
        steps,
        msPerStep,
      ),
    );
    expect(overlayDepth()).toBe(closes ? 0 : 1);
  });
});

describe('dragCloses', () => {
  // Both limits are exclusive: exactly half the height stays open, and so does 0.7 px/ms. An
  // upward drag has negative values and can pass neither.
  test.each([
    [201, 0, true],
    [200, 0, false],
    [20, 0.8, true],
    [20, 0.7, false],
    [-300, -2, false],
  ])('dy %i at %f px/ms on a 400-high sheet: %s', (dy, vy, closes) => {
    expect(dragCloses(dy, vy, 400)).toBe(closes);
  });
});
