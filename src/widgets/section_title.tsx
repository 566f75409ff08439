import { StyleSheet, View } from 'react-native';

import { BaseImage } from '../core/base_widgets/base_image';
import { BaseSpace } from '../core/base_widgets/base_space';
import { BaseText } from '../core/base_widgets/base_text';
import { goBack } from '../core/navigation/navigation';
import { useAppTheme } from '../core/themes/app_theme';
import { SpacesType } from '../core/types/spaces_type';
import { TextType } from '../core/types/text_type';

export type SectionTitleProps = {
  title: string;
  /** A back arrow that closes the screen; otherwise the small marker. */
  withBack: boolean;
};

/** The 30 × 30 back arrow, a button named "Back" that closes the current screen. */
export function BackArrow() {
  return (
    <BaseImage
      path="assets/images/icons/backArrowBlackIcon.svg"
      height={30}
      width={30}
      onTap={goBack}
      accessibilityLabel="Back"
    />
  );
}

/**
 * The title row at the top of a screen's content. The marker form is pulled 25 into the
 * screen's side margin, so the marker stands there and the title lines up with the content.
 */
export function SectionTitle({ title, withBack }: SectionTitleProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.row, !withBack && styles.intoMargin]}>
      {withBack ? (
        <BackArrow />
      ) : (
        <BaseImage path="assets/images/icons/polygonIcon.svg" color={colors.primary} />
      )}
      <BaseSpace type={SpacesType.small} />
      <View style={styles.title}>
        <BaseText text={title} type={TextType.bigBlackWithBoldText} accessibilityRole="header" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  intoMargin: { marginLeft: -25 },
  title: { flex: 1 },
});
