/*
 * Draws the main page's tabs from a list, as a bottom bar or, in a wide window, as a rail. The tab
 * items are built once and then placed in one of the two frames, so selection and taps work the
 * same in both. Nothing here holds the selected tab: it is read from the controller while
 * rendering, and a press goes back to the controller, so the bar must be rendered again for the
 * marking to move.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseImage } from '@/core/base_widgets/base_image';
import { BaseShadow } from '@/core/base_widgets/base_shadow';
import { BaseText } from '@/core/base_widgets/base_text';
import { useKeyboardHeight } from '@/core/settings/keyboard_height';
import { tabRailWidth, useColumnStyle, useWideLayout } from '@/core/settings/wide_layout';
import { AppColors } from '@/core/style/colors';
import { useAppTheme } from '@/core/themes/app_theme';
import { TextType } from '@/core/types/text_type';
import type { MainPageController } from '@/pages/main_page/controller/main_page_controller';

import type { MainTab } from './main_page_tabs';

/**
 * A tab's position in `tabs` is its index in the controller, so the two must keep the same order.
 */
export type BottomNavBarProps = { controller: MainPageController; tabs: readonly MainTab[] };

/**
 * The main page's bar of four equal tabs; in a wide window a rail of them down the left edge,
 * in the same order. Only the selected tab draws its label, but every tab is named by it, so a
 * screen reader hears all four.
 */
export function BottomNavBar({ controller, tabs }: BottomNavBarProps) {
  const keyboardHeight = useKeyboardHeight();
  const { bottom } = useSafeAreaInsets();
  const { wide } = useWideLayout();
  // In a wide window that keeps a bottom bar, the tabs stay together in the middle of it.
  const column = useColumnStyle('tabs');
  // In the bar, the keyboard's height is added under the tab's content: at a height of 300 the
  // bottom padding is 310, which lifts icon and label by that much. Rail tabs take no such
  // padding.
  const items = tabs.map((tab, index) => (
    <TabItem
      key={tab.label}
      tab={tab}
      selected={controller.checkPageNumber(index)}
      onPress={() => controller.onTabTap(index)}
      style={wide ? styles.railTab : [styles.tab, { paddingBottom: 10 + keyboardHeight }]}
    />
  ));
  if (wide) {
    return (
      <BaseShadow opacity={0.15} blurRadius={10} radius={0} style={styles.railBox}>
        <View
          testID="tab-rail"
          style={styles.rail}
          accessibilityRole="tablist"
          aria-orientation="vertical"
        >
          {items}
        </View>
      </BaseShadow>
    );
  }
  // The safe-area inset pads the white bar outside the row of tabs, so the background reaches the
  // screen's edge while the tabs stay above the inset.
  return (
    <BaseShadow opacity={0.15} blurRadius={10} radius={0}>
      <View style={[styles.bar, { paddingBottom: bottom }]}>
        <View style={[styles.tabs, column]} accessibilityRole="tablist">
          {items}
        </View>
      </View>
    </BaseShadow>
  );
}

function TabItem({
  tab,
  selected,
  onPress,
  style,
}: {
  tab: MainTab;
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      style={style}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
    >
      <BaseImage
        path={selected ? tab.selectedIcon : tab.unselectedIcon}
        color={selected ? colors.primary : undefined}
        height={25}
      />
      {selected && (
        <BaseText
          text={tab.label}
          type={TextType.smallPrimaryColorWithBoldText}
          textAlign="center"
          fitWidth
        />
      )}
    </Pressable>
  );
}

/**
 * `railBox` needs its zIndex because the rail is drawn before the content beside it, which would
 * otherwise paint over its shadow.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: 70, alignItems: 'center', justifyContent: 'center', paddingTop: 10 },
  railBox: { zIndex: 2 },
  rail: {
    flex: 1,
    width: tabRailWidth,
    backgroundColor: AppColors.white,
    paddingTop: 16,
    gap: 8,
  },
  railTab: { minHeight: 70, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
