import React, { createContext, type ReactNode, useContext, useEffect } from 'react';

import {
  type AppInformation,
  BaseAppInformation,
  baseAppInformationOf,
} from '@/core/settings/base_app_information';
import { deviceSettings, useDeviceSetting } from '@/core/state/device_settings';
import { AppColors, type AppPalette, HighContrastColors } from '@/core/style/colors';
import { LightStyle, lightStyleOf, type LightStyleParts } from '@/core/style/light_style';
import { BaseTextStyle, type BaseTextStyleTable, textStylesOf } from '@/core/style/text_style';

import { useSystemHighContrast } from './contrast_preference';

/** What the screens read their colours from: a palette, its text styles and theme parts. */
export type AppTheme = Readonly<{
  highContrast: boolean;
  colors: AppPalette;
  textStyles: BaseTextStyleTable;
  style: LightStyleParts;
  /** The input fields' label, hint and focused label styles. */
  information: AppInformation;
  /** The report total card's background: the primary colour at 7 %. */
  totalTint: string;
}>;

function tintOf(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${n >> 16}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** The design's own look, the default everywhere. */
export const defaultTheme: AppTheme = Object.freeze({
  highContrast: false,
  colors: AppColors,
  textStyles: BaseTextStyle,
  style: LightStyle,
  information: BaseAppInformation,
  totalTint: tintOf(AppColors.primary, 0.07),
});

const highContrastTextStyles = textStylesOf(HighContrastColors);

/** The same look in colours that pass WCAG AA. */
export const highContrastTheme: AppTheme = Object.freeze({
  highContrast: true,
  colors: HighContrastColors,
  textStyles: highContrastTextStyles,
  style: lightStyleOf(HighContrastColors, highContrastTextStyles),
  information: baseAppInformationOf(highContrastTextStyles),
  totalTint: tintOf(HighContrastColors.primary, 0.07),
});

const ThemeContext = createContext<AppTheme>(defaultTheme);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** The high-contrast theme while the system or the user asks for it, else the design's own. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const system = useSystemHighContrast();
  const user = useDeviceSetting('highContrast');
  useEffect(() => {
    void deviceSettings.restore();
  }, []);
  return (
    <ThemeContext.Provider value={system || user ? highContrastTheme : defaultTheme}>
      {children}
    </ThemeContext.Provider>
  );
}
