import { StyleSheet, View } from 'react-native';

import { type Failure, failureMessage } from '@/core/api/api_result';
import { BaseButton } from '@/core/base_widgets/base_button';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';

/**
 * How a data screen shows a failed load: the failure's message and "Retry", so a lost
 * connection never reads as an empty list or as figures that are still current.
 */
export function FailureNotice({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  return (
    <View style={styles.notice}>
      <BaseText
        text={failureMessage(failure)}
        type={TextType.bigGrayWithBoldText}
        textAlign="center"
        accessibilityRole="alert"
      />
      <BaseSpace type={SpacesType.small} />
      <BaseButton text="Retry" onPressed={onRetry} horizontalPadding={30} verticalPadding={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', alignSelf: 'stretch' },
});
