/*
 * Checks that the sheet's `rebuild` draws its content again from state held outside React, and
 * that the component which placed the sheet is not drawn along with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BaseBottomSheet } from './base_bottom_sheet';

describe('BaseBottomSheet', () => {
  test('a rebuild draws the content again with the state its builder keeps, and nothing above', () => {
    // Plain variables, not React state: raising `taps` draws nothing by itself, so a new label can
    // only come from `rebuild`.
    let taps = 0;
    let screenDraws = 0;
    function Screen() {
      screenDraws += 1;
      return (
        <BaseBottomSheet
          height={300}
          builder={(rebuild) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                taps += 1;
                rebuild();
              }}
            >
              <Text>{`Picked ${taps}`}</Text>
            </Pressable>
          )}
        />
      );
    }
    render(<Screen />);
    // StrictMode draws a mount twice; only the draws after it count.
    const drawsAtMount = screenDraws;
    fireEvent.press(screen.getByRole('button', { name: 'Picked 0' }));
    // Finding the button as "Picked 1" already needs the first press to have redrawn the label.
    fireEvent.press(screen.getByRole('button', { name: 'Picked 1' }));
    expect(screen.getByText('Picked 2')).toBeOnTheScreen();
    expect(screenDraws).toBe(drawsAtMount);
  });
});
