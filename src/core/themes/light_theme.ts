import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from '@/core/style/colors';
import { LightStyle } from '@/core/style/light_style';

/**
 * The app's only theme: there is no dark theme, so the device's dark mode changes nothing.
 * Widgets take the rest of the theme's parts from `useAppTheme`, which follows the contrast
 * asked for.
 */
export const lightTheme = Object.freeze({
  colorScheme: LightStyle.colorScheme,
  scaffoldBackgroundColor: AppColors.background,
});

/** The navigator's colours, taken from the theme: every card sits on the screen background. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: lightTheme.colorScheme.primary,
    background: lightTheme.scaffoldBackgroundColor,
    text: lightTheme.colorScheme.onSurface,
    notification: lightTheme.colorScheme.error,
  },
};
