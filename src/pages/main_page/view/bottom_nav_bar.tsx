import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseImage } from '@/core/base_widgets/base_image';
import { BaseShadow } from '@/core/base_widgets/base_shadow';
import { BaseText } from '@/core/base_widgets/base_text';
import { useKeyboardHeight } from '@/core/settings/keyboard_height';
import { useColumnStyle } from '@/core/settings/wide_layout';
import { AppColors } from '@/core/style/colors';
import { useAppTheme } from '@/core/themes/app_theme';
import { TextType } from '@/core/types/text_type';
import type { MainPageController } from '@/pages/main_page/controller/main_page_controller';

import type { MainTab } from './main_page_tabs';

export type BottomNavBarProps = { controller: MainPageController; tabs: readonly MainTab[] };

/**
 * The main page's bar of four equal tabs. Only the selected tab draws its label, but every
 * tab is named by it, so a screen reader hears all four.
 */
export function BottomNavBar({ controller, tabs }: BottomNavBarProps) {
  const keyboardHeight = useKeyboardHeight();
  const { bottom } = useSafeAreaInsets();
  // In a wide window the tabs stay together in the middle of the white bar.
  const column = useColumnStyle('tabs');
  const { colors } = useAppTheme();
  return (
    <BaseShadow opacity={0.15} blurRadius={10} radius={0}>
      <View style={[styles.bar, { paddingBottom: bottom }]}>
        <View style={[styles.tabs, column]} accessibilityRole="tablist">
          {tabs.map((tab, index) => {
            const selected = controller.checkPageNumber(index);
            return (
              <Pressable
                key={tab.label}
                style={[styles.tab, { paddingBottom: 10 + keyboardHeight }]}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => controller.onTabTap(index)}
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
          })}
        </View>
      </View>
    </BaseShadow>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: 70, alignItems: 'center', justifyContent: 'center', paddingTop: 10 },
});
