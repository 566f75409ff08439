import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The screen's logical size and the height the status bar or a notch takes from its top. */
export type BaseScreenSize = {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly screenTopPadding: number;
};

/**
 * Reads the screen's size in a component; it redraws the component when the window changes
 * (rotation, split screen). The top padding is the safe-area inset, which a shown keyboard
 * does not change. Needs the app's SafeAreaProvider above it.
 */
export function useBaseScreenSize(): BaseScreenSize {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return { screenWidth: width, screenHeight: height, screenTopPadding: top };
}
