import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/core/base_widgets/base_text';
import { useIsOffline } from '@/core/helpers/connection_watch';
import { clockTime, useFrontFiguresTime } from '@/core/helpers/figures_time';
import { AppColors } from '@/core/style/colors';
import { TextType } from '@/core/types/text_type';

/** The banner's text: "Offline", with the load time of the figures on screen when any. */
export function offlineText(loadedAt: Date | undefined): string {
  return loadedAt === undefined ? 'Offline' : `Offline · figures from ${clockTime(loadedAt)}`;
}

/** A thin bar while the device is offline; nothing otherwise. */
export function OfflineBanner() {
  const offline = useIsOffline();
  const loadedAt = useFrontFiguresTime();
  if (!offline) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <BaseText text={offlineText(loadedAt)} type={TextType.tinyWhiteWithSemiBoldText} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.black,
    paddingVertical: 4,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
});
