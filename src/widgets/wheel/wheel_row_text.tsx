import React from 'react';
// The pickers draw in their own look, which the app's closed set of text styles does not
// hold (a navy #000046 at 16); this is the one label outside BaseText, and it keeps
// BaseText's rules: the app's font, the fixed 0.99 scale and no system font scaling.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text } from 'react-native';

import { appTextScale } from '@/core/base_widgets/base_text';
import { BaseTextStyle } from '@/core/style/text_style';
import { TextType } from '@/core/types/text_type';

/** The pickers' own colours. */
export const pickerColors = {
  item: '#000046',
  band: 'rgba(0, 0, 70, 0.2)',
} as const;

const base = BaseTextStyle[TextType.bigBlackWithSemiBoldText];

/** One wheel row's label. */
export function WheelRowText({ text }: { text: string }) {
  return (
    <Text allowFontScaling={false} numberOfLines={1} style={styles.item}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  item: {
    color: pickerColors.item,
    fontSize: 16 * appTextScale,
    fontFamily: base.fontFamily,
    fontWeight: base.fontWeight,
  },
});
