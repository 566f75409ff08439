import { baseAppInformationOf } from '@/core/settings/base_app_information';
import { radius } from '@/core/types/spaces_type';

import { AppColors, type AppPalette } from './colors';
import { BaseTextStyle, type BaseTextStyleTable } from './text_style';

function once<T>(create: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= Object.freeze(create()));
}

/** The parts of the theme for a palette and its text styles, each created on first use. */
export function lightStyleOf(colors: AppPalette, textStyles: BaseTextStyleTable) {
  // What the navigator takes from the scheme; every widget names its own palette member.
  const colorScheme = once(() => ({
    primary: colors.primary,
    error: colors.red,
    onSurface: colors.black,
  }));

  const textSelectionThemeData = once(() => ({
    cursorColor: colors.black,
    selectionColor: colors.divider,
  }));

  // One outline for every state, so a field in error keeps its grey border; its owner shows the error.
  const inputDecorationTheme = once(() => {
    const { hintStyle } = baseAppInformationOf(textStyles);
    return {
      fillColor: colors.white,
      labelStyle: hintStyle,
      hintStyle,
      border: Object.freeze({ borderRadius: 25, borderWidth: 1, borderColor: colors.border }),
    };
  });

  const radioTheme = once(() => ({ fillColor: colors.black }));

  const buttonStyle = once(() => ({
    backgroundColor: colors.primary,
    borderRadius: radius.rounded,
  }));

  return {
    get colorScheme() {
      return colorScheme();
    },
    get textSelectionThemeData() {
      return textSelectionThemeData();
    },
    get inputDecorationTheme() {
      return inputDecorationTheme();
    },
    get radioTheme() {
      return radioTheme();
    },
    get buttonStyle() {
      return buttonStyle();
    },
  };
}

export type LightStyleParts = ReturnType<typeof lightStyleOf>;

/** The parts of the design's own theme, each created on first use and kept for the life of the app. */
export const LightStyle: LightStyleParts = lightStyleOf(AppColors, BaseTextStyle);
