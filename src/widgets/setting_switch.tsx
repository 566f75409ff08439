import { StyleSheet, Switch, View } from 'react-native';

import { BaseText } from '@/core/base_widgets/base_text';
import { useAppTheme } from '@/core/themes/app_theme';
import { TextType } from '@/core/types/text_type';

export type SettingSwitchProps = {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
};

/** One on/off setting: its label, then the switch, which carries the label as its name. */
export function SettingSwitch({ label, value, onChange }: SettingSwitchProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <BaseText text={label} type={TextType.bigBlackWithSemiBoldText} />
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.primary, false: colors.divider }}
        thumbColor={colors.white}
        // The web switch draws its thumb from these, not from `thumbColor`.
        {...{ activeThumbColor: colors.white }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25 },
  label: { flex: 1 },
});
