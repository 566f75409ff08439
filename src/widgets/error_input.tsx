import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/core/base_widgets/base_text';
import { TextType } from '@/core/types/text_type';

/** A form's error line: takes no room at all while there is nothing to say. */
export function ErrorInput({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <BaseText
        text={text}
        type={TextType.verySmallRedWithSemiBoldText}
        textAlign="center"
        maxLines={3}
        minWidth={Infinity}
        accessibilityRole="alert"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', paddingHorizontal: 13, paddingVertical: 2 },
});
