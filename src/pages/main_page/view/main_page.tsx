import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseText } from '../../../core/base_widgets/base_text';
import { TextType } from '../../../core/types/text_type';

// Stands in for the main page until it is built.
export function MainPage() {
  return (
    <View style={styles.page}>
      <BaseText text="MainPage" type={TextType.veryLargeBlackWithBoldText} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
