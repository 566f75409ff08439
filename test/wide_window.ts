// A browser window of a given size: the web build's wide layout is decided from it.
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Makes every test of the file run in a browser window `width` × `height`. */
export function browserWindowEachTest(width: number, height = 800): void {
  if (process.env.EXPO_OS === 'web') {
    // react-native-web measures the page itself, and the app's imports reach its own modules.
    const page = document.documentElement;
    const before = { width: page.clientWidth, height: page.clientHeight };
    beforeEach(() => resizeWindow(width, height));
    afterEach(() => resizeWindow(before.width, before.height));
    return;
  }
  beforeEach(() => {
    // The module itself, not an import's copy of its names, which the app would not see.
    const reactNative: typeof import('react-native') = jest.requireActual('react-native');
    jest.replaceProperty(reactNative.Platform, 'OS', 'web');
    jest
      .spyOn(reactNative, 'useWindowDimensions')
      .mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());
}

/**
 * Gives jsdom's page a size and tells the page it changed, as any event that changes what a
 * screen draws.
 */
function resizeWindow(width: number, height: number): void {
  const page = document.documentElement;
  for (const [name, value] of [
    ['clientWidth', width],
    ['clientHeight', height],
  ] as const) {
    Object.defineProperty(page, name, { configurable: true, value });
  }
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * The drawn elements of a table with `role` (table, row, columnheader, cell). A screen reader
 * on the web reads these roles; the test library's role query finds only focusable elements.
 */
export function tablePartsOf(role: string): ReactTestInstance[] {
  return screen.root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props.role === role || node.props.accessibilityRole === role),
  );
}
