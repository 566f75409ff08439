import { type ReactNode, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { panelPlacement, useWideLayout } from '@/core/settings/wide_layout';
import { AppColors } from '@/core/style/colors';

export type BaseBottomSheetProps = {
  /** The content; `rebuild` draws it again without redrawing the screen below. */
  builder: (rebuild: () => void) => ReactNode;
  height: number;
};

/**
 * The frame of a bottom sheet: a white panel with a grab handle, its content scrolling with a
 * bounce when taller than the panel.
 */
export function BaseBottomSheet({ builder, height }: BaseBottomSheetProps) {
  // Only this frame redraws on a rebuild; the builder's own state lives in its closure.
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  // A wide window shows the sheet as a panel in its middle, rounded all round.
  const placement = panelPlacement(useWideLayout(), height);
  return (
    <View
      style={[styles.panel, { height }, placement && [placement, styles.rounded]]}
      accessibilityViewIsModal
    >
      <View style={styles.handle} />
      <ScrollView
        style={styles.content}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
      >
        {builder(rebuild)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingVertical: 7,
  },
  rounded: { borderRadius: 32 },
  handle: {
    alignSelf: 'center',
    marginTop: 10,
    width: 64,
    height: 2,
    borderRadius: 3,
    backgroundColor: AppColors.sheetHandle,
  },
  content: { flex: 1, marginTop: 20 },
});
