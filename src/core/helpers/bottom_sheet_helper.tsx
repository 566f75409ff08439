import React, { type ReactNode, useMemo, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { BaseBottomSheet } from '@/core/base_widgets/base_bottom_sheet';
import { openOverlay, type OverlayHandle } from '@/core/navigation/overlay_registry';

export type BottomSheetOptions = {
  /** The sheet's content; it gets the function that rebuilds it without the screen. */
  builder: (rebuild: () => void) => ReactNode;
  height: number;
  /** What the sheet is, for a screen reader ("Filter by Date"). */
  label?: string;
};

// The grab strip: the sheet's top space, the handle and the gap below it (7 + 10 + 2 + 20),
// so a drag that starts on it never reaches the content.
const handleAreaHeight = 39;
// A release closes the sheet past half its height, or on a downward fling of 700 px/s.
const flingSpeed = 0.7;

/** Whether a downward drag of `dy` released at speed `vy` (px/ms) closes a sheet. */
export function dragCloses(dy: number, vy: number, height: number): boolean {
  return dy > height / 2 || vy > flingSpeed;
}

const useNativeDriver = Platform.OS !== 'web';

type DraggableSheetProps = { height: number; close: () => void; children: ReactNode };

function DraggableSheet({ height, close, children }: DraggableSheetProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(() => {
    const springBack = () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_, { dy }) => offset.setValue(Math.max(dy, 0)),
      // A closing sheet stays where it was let go while its route fades out.
      onPanResponderRelease: (_, { dy, vy }) =>
        dragCloses(dy, vy, height) ? close() : springBack(),
      onPanResponderTerminate: springBack,
    });
  }, [offset, height, close]);

  return (
    <Animated.View
      style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      onAccessibilityEscape={close}
    >
      {children}
      <View testID="sheet-drag-handle" style={styles.handleArea} {...responder.panHandlers} />
    </Animated.View>
  );
}

/**
 * Opens a modal bottom sheet of `height` over the current screen, with the screen blurred
 * behind it, and returns at once with its handle. A tap outside, a drag down on its handle or
 * the system back closes it; so does the handle's `close`, and only this sheet.
 */
export function bottomSheetHelper({ builder, height, label }: BottomSheetOptions): OverlayHandle {
  return openOverlay(
    'sheet',
    (close) => (
      <DraggableSheet height={height} close={close}>
        <BaseBottomSheet builder={builder} height={height} />
      </DraggableSheet>
    ),
    { dismissible: true, backdrop: 'blur', label },
  );
}

const styles = StyleSheet.create({
  // Only the panel takes touches: in a wide window, where the panel is narrower than the
  // window, a tap beside it reaches the backdrop and closes the sheet.
  sheet: { width: '100%', pointerEvents: 'box-none' },
  handleArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: handleAreaHeight,
    userSelect: 'none',
  },
});
