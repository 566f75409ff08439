// A browser window of a given size: the web build's wide layout is decided from it.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Makes every test of the file run in a browser window `width` × `height`. */
export function browserWindowEachTest(width: number, height = 800): void {
  beforeEach(() => {
    // The module itself, not an import's copy of its names, which the app would not see.
    const reactNative: typeof import('react-native') = jest.requireActual('react-native');
    jest.replaceProperty(reactNative.Platform, 'OS', 'web');
    const size = { width, height, scale: 1, fontScale: 1 };
    jest.spyOn(reactNative, 'useWindowDimensions').mockReturnValue(size);
    // On the web the app's imports name react-native-web's own module of each export.
    if (process.env.EXPO_OS === 'web') {
      jest
        .spyOn(jest.requireActual('react-native-web/dist/exports/useWindowDimensions'), 'default')
        .mockReturnValue(size);
    }
  });
  afterEach(() => jest.restoreAllMocks());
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
