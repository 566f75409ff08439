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
  schemeBackground: '#EEEEEE',
  divider: '#9E9E9E',
  border: '#E5E5E5',
  logoutRed: '#EB5757',
  sheetHandle: '#EEEEEE',
  placeholder: '#0000001F',
} as const;

export type AppColorName = keyof typeof AppColors;
export type AppColor = (typeof AppColors)[AppColorName];
