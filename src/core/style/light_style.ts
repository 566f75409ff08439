import { BaseTextStyle } from './text_style';
import { AppColors } from './colors';

function once<T>(create: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= Object.freeze(create()));
}

const colorScheme = once(() => ({
  brightness: 'light' as const,
  primary: AppColors.primary,
  onPrimary: AppColors.black,
  secondary: AppColors.black,
  onSecondary: AppColors.white,
  error: AppColors.red,
  onError: AppColors.white,
  background: AppColors.schemeBackground,
  onBackground: AppColors.white,
  surface: AppColors.white,
  onSurface: AppColors.black,
}));

const textSelectionThemeData = once(() => ({
  cursorColor: AppColors.black,
  selectionColor: AppColors.divider,
}));

// One outline for every state, so a field in error keeps its grey border; its owner shows the error.
const inputDecorationTheme = once(() => ({
  isDense: true,
  filled: true,
  fillColor: AppColors.white,
  labelStyle: BaseTextStyle.disableWithSemiBoldText,
  hintStyle: BaseTextStyle.disableWithSemiBoldText,
  affixIconColor: AppColors.primary,
  border: Object.freeze({ borderRadius: 25, borderWidth: 1, borderColor: AppColors.border }),
}));

const radioTheme = once(() => ({ fillColor: AppColors.black }));

const buttonStyle = once(() => ({ backgroundColor: AppColors.primary, borderRadius: 27 }));

/** The parts of the theme, each created on first use and kept for the life of the app. */
export const LightStyle = {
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
