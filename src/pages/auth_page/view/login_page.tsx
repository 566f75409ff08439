import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseText } from '../../../core/base_widgets/base_text';
import { TextType } from '../../../core/types/text_type';

// Stands in for the sign-in screen until it is built.
export function LoginPage() {
  return (
    <View style={styles.page}>
      <BaseText text="LoginPage" type={TextType.veryLargeBlackWithBoldText} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
