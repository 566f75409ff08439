import { StyleSheet, View } from 'react-native';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { AppColors } from '@/core/style/colors';
import { useAppTheme } from '@/core/themes/app_theme';
import { padding, SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';
import { priceFormat } from '@/utils/price_format';
import { GroupItem } from '@/widgets/group_item';

/** The primary colour at 7%: the background of a total. */
export const totalTint = 'rgba(24, 155, 93, 0.07)';

/** A summary figure counts as a total when its caption says so, in any case. */
export function isTotalTitle(title?: string): boolean {
  return title?.toLowerCase().includes('total') ?? false;
}

export type ReportDataCardProps = { isTotal: boolean; title?: string; amount?: string };

/** One summary figure of a report: its caption over its amount, a total tinted. */
export function ReportDataCard({ isTotal, title, amount }: ReportDataCardProps) {
  const theme = useAppTheme();
  return (
    <GroupItem color={isTotal ? theme.totalTint : AppColors.white}>
      <View style={styles.inset}>
        <BaseSpace type={SpacesType.tiny} />
        <BaseText text={title} type={TextType.bigPrimaryColorWithBoldText} textAlign="left" />
        <BaseText
          text={priceFormat(amount)}
          type={isTotal ? TextType.largePrimaryColorWithBoldText : TextType.largeBlackWithBoldText}
          textAlign="left"
          fitWidth
          amount
        />
        <BaseSpace type={SpacesType.tiny} />
      </View>
    </GroupItem>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: padding.cardSide, alignItems: 'flex-start' },
});
