import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { singleActivation } from '@/core/base_widgets/base_button_activation';
import { BaseText } from '@/core/base_widgets/base_text';
import { useController } from '@/core/registry/use_controller';
import { useColumnStyle } from '@/core/settings/wide_layout';
import { AppColors } from '@/core/style/colors';
import { TextType } from '@/core/types/text_type';
import { ReportsPageController } from '@/pages/reports_page/controller/reports_page_controller';
import { GridList, gridMinSpacing } from '@/widgets/grid_list';
import { GroupItem } from '@/widgets/group_item';

/** The REPORTS tab: one tile per report, in catalogue order. */
export function ReportsPage() {
  const controller = useController(ReportsPageController, () => new ReportsPageController());
  const column = useColumnStyle('content');
  return (
    <ScrollView bounces alwaysBounceVertical contentContainerStyle={[styles.content, column]}>
      <GridList>
        {controller.reportsType.map((title) => (
          <ReportTile key={title} title={title} onTap={() => controller.onTap(title)} />
        ))}
      </GridList>
    </ScrollView>
  );
}

function ReportTile({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: AppColors.placeholder }}
      onPress={singleActivation(onTap)}
      style={({ pressed }) => [styles.cell, Platform.OS === 'ios' && pressed && styles.pressed]}
    >
      <GroupItem color={AppColors.white} fill>
        <View style={styles.tile}>
          <BaseText
            text={title}
            // Black, not the design's gray: the gray on white is under 4.5:1 at this size.
            type={TextType.veryBigBlackWithBoldText}
            textAlign="center"
            maxLines={3}
          />
        </View>
      </GroupItem>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Side margins no wider than the gap between tiles, so a 360-wide phone holds two columns.
  content: { paddingVertical: 25, paddingHorizontal: gridMinSpacing },
  // A tap target of a comfortable height around a one-line title.
  tile: { paddingVertical: 20, paddingHorizontal: 10 },
  cell: { flexGrow: 1 },
  pressed: { opacity: 0.6 },
});
