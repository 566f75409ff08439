import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from '@/core/style/colors';
import { LightStyle } from '@/core/style/light_style';

/** The app's only theme: there is no dark theme, so the device's dark mode changes nothing. */
export const lightTheme = Object.freeze({
  colorScheme: LightStyle.colorScheme,
  fontFamily: 'Poppins',
  scaffoldBackgroundColor: AppColors.background,
  dividerColor: AppColors.divider,
  indicatorColor: AppColors.black,
  textSelectionTheme: LightStyle.textSelectionThemeData,
  inputDecorationTheme: LightStyle.inputDecorationTheme,
  radioTheme: LightStyle.radioTheme,
  elevatedButtonTheme: LightStyle.buttonStyle,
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
