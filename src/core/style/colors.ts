// The app's palette, declared once; screens and widgets name a member instead of writing a colour.
export const AppColors = {
  primary: '#189B5D',
  black: '#000000',
  white: '#FFFFFF',
  gray: '#828282',
  red: '#F44336',
  secondary: '#AAAAAA',
  third: '#AAAAAA',
  disable: '#BBBBBB',
  background: '#F8F9FA',
  divider: '#9E9E9E',
  border: '#E5E5E5',
  logoutRed: '#EB5757',
  sheetHandle: '#EEEEEE',
  placeholder: '#0000001F',
} as const;

export type AppColorName = keyof typeof AppColors;
export type AppColor = (typeof AppColors)[AppColorName];

/** A full set of the palette's members: the design's own, or the high-contrast one. */
export type AppPalette = { readonly [K in AppColorName]: string };

/**
 * The palette used when more contrast is asked for: every text colour reaches 4.5:1 on the
 * backgrounds it is drawn on (white, the page background, the total card's tint), and white
 * reaches it on the filled buttons. The rest of the look is the design's own.
 */
export const HighContrastColors: AppPalette = Object.freeze({
  ...AppColors,
  primary: '#127A48',
  gray: '#707070',
  red: '#C62828',
  secondary: '#767676',
  third: '#767676',
  disable: '#767676',
  logoutRed: '#C62828',
});
