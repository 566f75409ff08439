import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type Failure, failureCodes, failureMessage } from '@/core/api/api_result';
import { BaseButton } from '@/core/base_widgets/base_button';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { useIsOffline } from '@/core/helpers/connection_watch';
import { AppColors } from '@/core/style/colors';
import { SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';

/** Said under "No Internet Connection" while the device itself is online. */
export const serverSilentText = 'The server did not answer. Try again in a moment.';

export type FailureNoticeProps = {
  failure: Failure;
  onRetry: () => void;
  /** A retry of this failure is out: "Retry" shows its spinner and takes no second press. */
  retrying?: boolean;
};

/**
 * How a data screen shows a failed load: the failure's message and "Retry", so a lost
 * connection never reads as an empty list or as figures that are still current. A
 * connection failure while the device is online is the server's, not the network's: a
 * second line says so, so the user does not look for a network fault that is not there.
 */
export function FailureNotice({ failure, onRetry, retrying = false }: FailureNoticeProps) {
  const offline = useIsOffline();
  const serverSilent = failure.code === failureCodes.noConnection && !offline;
  return (
    <View style={styles.notice}>
      <BaseText
        text={failureMessage(failure)}
        type={TextType.bigGrayWithBoldText}
        textAlign="center"
        accessibilityRole="alert"
      />
      {serverSilent ? (
        // Put in together with the alert above it, and read out as well.
        <View style={styles.line} accessibilityLiveRegion="polite">
          <BaseText
            text={serverSilentText}
            type={TextType.smallGrayWithoutBoldText}
            textAlign="center"
            maxLines={3}
          />
        </View>
      ) : null}
      <BaseSpace type={SpacesType.small} />
      <BaseButton
        text="Retry"
        onPressed={retrying ? ignore : onRetry}
        icon={
          retrying ? (
            <ActivityIndicator size="small" color={AppColors.white} accessibilityLabel="Retrying" />
          ) : undefined
        }
        horizontalPadding={30}
        verticalPadding={10}
      />
    </View>
  );
}

const ignore = () => undefined;

const styles = StyleSheet.create({
  notice: { alignItems: 'center', alignSelf: 'stretch' },
  line: { alignSelf: 'stretch', paddingTop: 4 },
});
