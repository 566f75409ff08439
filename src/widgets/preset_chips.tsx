import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseText } from '@/core/base_widgets/base_text';
import { AppColors } from '@/core/style/colors';
import { useAppTheme } from '@/core/themes/app_theme';
import { TextType } from '@/core/types/text_type';

/**
 * One-tap date choices above a filter sheet's fields. They wrap onto further rows rather than
 * scroll sideways, so each reads whole from a 320 px phone to the desktop panel. A chip only
 * fills the fields; the one in force, if any, is the only one marked, even when others give the
 * same dates.
 */
export function PresetChips({
  labels,
  inForce,
  onPick,
}: {
  labels: readonly string[];
  inForce: string | undefined;
  onPick: (label: string) => void;
}) {
  // The selected chip takes the theme's primary colour, the high-contrast one when asked for.
  const { colors } = useAppTheme();
  const selectedStyle = { backgroundColor: colors.primary, borderColor: colors.primary };
  return (
    <View style={styles.row}>
      {labels.map((label) => {
        const selected = label === inForce;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-pressed={selected}
            onPress={() => onPick(label)}
            style={({ pressed }) => [
              styles.chip,
              selected && selectedStyle,
              pressed && styles.pressed,
            ]}
          >
            <BaseText
              text={label}
              type={
                selected ? TextType.verySmallWhiteWithBoldText : TextType.verySmallBlackWithBoldText
              }
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6, paddingVertical: 2 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.7 },
});
