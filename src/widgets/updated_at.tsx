import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/core/base_widgets/base_text';
import { BaseTextButton } from '@/core/base_widgets/base_text_button';
import { clockTime } from '@/core/helpers/figures_time';
import { TextType } from '@/core/types/text_type';

/** "Updated 10:42" under a dashboard's cards, once they have loaded. */
export function UpdatedAt({ at }: { at: Date | undefined }) {
  if (at === undefined) return null;
  return (
    <View style={styles.line}>
      <BaseText text={`Updated ${clockTime(at)}`} type={TextType.tinyBlackWithoutBoldText} />
    </View>
  );
}

export type StaleFiguresBarProps = {
  /** When the figures on screen were loaded. */
  at: Date;
  onRefresh: () => void;
  /** The space above it on a screen without a top bar (under the status bar). */
  topInset?: number;
};

/**
 * "Figures from 10:42 · Refresh" over a list that a return left as it was, scrolled deep:
 * the figures may be old, and "Refresh" loads the list from its first page.
 */
export function StaleFiguresBar({ at, onRefresh, topInset }: StaleFiguresBarProps) {
  return (
    <View
      style={[styles.bar, topInset === undefined ? null : { paddingTop: topInset }]}
      accessibilityRole="summary"
    >
      <BaseText text={`Figures from ${clockTime(at)} ·`} type={TextType.tinyBlackWithoutBoldText} />
      <BaseTextButton
        text="Refresh"
        onPressed={onRefresh}
        alignment="center"
        type={TextType.tinyPrimaryColorWithBoldText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', paddingVertical: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
