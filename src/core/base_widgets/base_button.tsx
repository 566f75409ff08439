import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LightStyle } from '@/core/style/light_style';
import { useAppTheme } from '@/core/themes/app_theme';
import { TextType } from '@/core/types/text_type';

import { singleActivation } from './base_button_activation';
import { BaseShadow } from './base_shadow';
import { BaseText } from './base_text';

export type BaseButtonProps = {
  text: string;
  onPressed: () => void;
  /** Drawn before the label with 8 of space, e.g. a `BaseImage`. */
  icon?: ReactNode;
  /** The fill; the theme's button colour unless given. */
  color?: string;
  horizontalPadding: number;
  verticalPadding: number;
  /** The corner radius of the button and its shadow; the theme's 27 unless given. */
  radius?: number;
  /** Its action is running: said to screen readers (the icon shows it). */
  busy?: boolean;
};

/** A filled, raised button whose label is also its accessible name. */
export function BaseButton({
  text,
  onPressed,
  icon,
  color,
  horizontalPadding,
  verticalPadding,
  radius = LightStyle.buttonStyle.borderRadius,
  busy,
}: BaseButtonProps) {
  const theme = useAppTheme();
  const fill = color ?? theme.style.buttonStyle.backgroundColor;
  return (
    <BaseShadow opacity={0.2} blurRadius={5} radius={radius}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={busy === undefined ? undefined : { busy }}
        // react-native-web drops accessibilityState: the web reads the aria prop.
        aria-busy={busy}
        onPress={singleActivation(onPressed)}
        style={({ pressed }) => [
          styles.button,
          {
            backgroundColor: fill,
            borderRadius: radius,
            paddingHorizontal: horizontalPadding,
            paddingVertical: verticalPadding,
          },
          pressed && styles.pressed,
        ]}
      >
        {icon === undefined ? null : (
          <>
            {icon}
            <View style={styles.iconGap} />
          </>
        )}
        <BaseText text={text} type={TextType.buttonWithBoldText} />
      </Pressable>
    </BaseShadow>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 64,
    minHeight: 36,
  },
  pressed: { opacity: 0.85 },
  iconGap: { width: 8 },
});
