import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseText } from '../../../core/base_widgets/base_text';
import { TextType } from '../../../core/types/text_type';

/** A plain screen that names the tab screen it holds the place of until that one is built. */
export function tabStandIn(name: string): ComponentType {
  function StandIn() {
    return (
      <View style={styles.page}>
        <BaseText text={name} type={TextType.bigBlackWithBoldText} />
      </View>
    );
  }
  StandIn.displayName = name;
  return StandIn;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
