import { createContext, useContext, useMemo, useRef } from 'react';
import {
  Dimensions,
  Keyboard,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type View,
} from 'react-native';

type KeyboardScroller = {
  /** Scrolls so that `field` ends at least `padding` above the keyboard, when it does not yet. */
  reveal: (field: View, padding: number) => void;
};

const KeyboardScrollContext = createContext<KeyboardScroller | null>(null);

/** The scroll view around a form, if it is a `BaseKeyboardScrollView`. */
export function useKeyboardScroller(): KeyboardScroller | null {
  return useContext(KeyboardScrollContext);
}

/**
 * A full-screen scroll view that lifts a focused `BaseTextField` above the keyboard, keeping the
 * field's `scrollBottomPadding` between them. React Native scrolls nothing into view by itself;
 * this uses the scroll view's own keyboard scroll, which measures the field inside the content.
 * On the web the browser scrolls a focused input into view, so nothing is done there.
 */
export function BaseKeyboardScrollView({ children, ...props }: ScrollViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const scroller = useMemo<KeyboardScroller>(
    () => ({
      reveal: (field, padding) => {
        if (Platform.OS === 'web') return;
        field.measureInWindow((_x, y, _width, height) => {
          const keyboardTop = Keyboard.metrics()?.screenY ?? Dimensions.get('window').height;
          if (y + height + padding <= keyboardTop) return;
          scrollRef.current?.scrollResponderScrollNativeHandleToKeyboard(field, padding, true);
        });
      },
    }),
    [],
  );
  return (
    <KeyboardScrollContext.Provider value={scroller}>
      <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" {...props}>
        {children}
      </ScrollView>
    </KeyboardScrollContext.Provider>
  );
}
