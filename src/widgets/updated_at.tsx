import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/core/base_widgets/base_text';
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

const styles = StyleSheet.create({
  line: { alignItems: 'center', paddingVertical: 8 },
});
