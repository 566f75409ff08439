import { columnSideRoom, isWideLayout, panelPlacement } from './wide_layout';

describe('the wide layout', () => {
  test.each([
    ['web', 899, false],
    ['web', 900, true],
    ['web', 1280, true],
    // A tablet or a phone in landscape runs the native app: always the phone layout.
    ['android', 1280, false],
    ['ios', 1366, false],
  ])('on %s a window %d wide is wide: %s', (platform, width, wide) => {
    expect(isWideLayout(width, platform)).toBe(wide);
  });

  test('a centred column leaves the rest of the window on its two sides', () => {
    expect(columnSideRoom(1280, 'content')).toBe(160);
    expect(columnSideRoom(900, 'content')).toBe(0);
  });

  test('a bottom overlay stands in the middle of a wide window and stays put on a phone', () => {
    const wide = { wide: true, windowWidth: 1280, windowHeight: 800 };
    expect(panelPlacement(wide, 440)).toEqual({
      width: 480,
      alignSelf: 'center',
      marginBottom: 180,
    });
    // A narrow wide window still leaves room beside the panel; a tall panel is never pushed up.
    expect(panelPlacement({ ...wide, windowWidth: 500, windowHeight: 300 }, 440)).toEqual({
      width: 452,
      alignSelf: 'center',
      marginBottom: 0,
    });
    expect(
      panelPlacement({ wide: false, windowWidth: 390, windowHeight: 844 }, 440),
    ).toBeUndefined();
  });
});
