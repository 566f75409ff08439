/*
 * Maps root-relative asset paths to the pictures bundled for them: SVG files as components,
 * bitmaps as image sources. Both tables keep their literal keys, and the path types are derived
 * from those keys, so a path typed with them fails to compile unless it is listed. A new icon
 * needs an import and a row in the vector table; a new bitmap needs only a row with its `require`.
 * The compiler cannot tell whether a key and its picture belong together, because every SVG import
 * has the same type, so a mismatched pair would simply draw the wrong image.
 */
import type { FC } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import BackArrowBlackIcon from '../../../assets/images/icons/backArrowBlackIcon.svg';
import ChartIconAppColor from '../../../assets/images/icons/chartIconAppColor.svg';
import ChartIconOutlineGray from '../../../assets/images/icons/chartIconOutlineGray.svg';
import DateIcon from '../../../assets/images/icons/dateIcon.svg';
import DownArrowIcon from '../../../assets/images/icons/downArrowIcon.svg';
import EyeClosedIcon from '../../../assets/images/icons/eyeClosedIcon.svg';
import EyeOpenIcon from '../../../assets/images/icons/eyeOpenIcon.svg';
import InvoiceIconAppColor from '../../../assets/images/icons/invoiceIconAppColor.svg';
import InvoiceIconOutlineGray from '../../../assets/images/icons/invoiceIconOutlineGray.svg';
import PaymentIconAppColor from '../../../assets/images/icons/paymentIconAppColor.svg';
import PaymentIconOutlineGray from '../../../assets/images/icons/paymentIconOutlineGray.svg';
import PersonIconAppColor from '../../../assets/images/icons/personIconAppColor.svg';
import PersonIconOutlineGray from '../../../assets/images/icons/personIconOutlineGray.svg';
import PolygonIcon from '../../../assets/images/icons/polygonIcon.svg';
import SettingIcon from '../../../assets/images/icons/settingIcon.svg';
import UpArrowIcon from '../../../assets/images/icons/upArrowIcon.svg';
import UsersIconAppColor from '../../../assets/images/icons/usersIconAppColor.svg';
import UsersIconOutlineGray from '../../../assets/images/icons/usersIconOutlineGray.svg';

// Bundlers only take assets named in a static import or require, so every picture the app
// draws is listed here under the path screens give to `BaseImage`.

/** The vector icons, each a component that draws in its `color`. */
export const vectorAssets = {
  'assets/images/icons/chartIconAppColor.svg': ChartIconAppColor,
  'assets/images/icons/chartIconOutlineGray.svg': ChartIconOutlineGray,
  'assets/images/icons/usersIconAppColor.svg': UsersIconAppColor,
  'assets/images/icons/usersIconOutlineGray.svg': UsersIconOutlineGray,
  'assets/images/icons/invoiceIconAppColor.svg': InvoiceIconAppColor,
  'assets/images/icons/invoiceIconOutlineGray.svg': InvoiceIconOutlineGray,
  'assets/images/icons/paymentIconAppColor.svg': PaymentIconAppColor,
  'assets/images/icons/paymentIconOutlineGray.svg': PaymentIconOutlineGray,
  'assets/images/icons/personIconAppColor.svg': PersonIconAppColor,
  'assets/images/icons/personIconOutlineGray.svg': PersonIconOutlineGray,
  'assets/images/icons/backArrowBlackIcon.svg': BackArrowBlackIcon,
  'assets/images/icons/upArrowIcon.svg': UpArrowIcon,
  'assets/images/icons/downArrowIcon.svg': DownArrowIcon,
  'assets/images/icons/polygonIcon.svg': PolygonIcon,
  'assets/images/icons/settingIcon.svg': SettingIcon,
  'assets/images/icons/dateIcon.svg': DateIcon,
  'assets/images/icons/eyeOpenIcon.svg': EyeOpenIcon,
  'assets/images/icons/eyeClosedIcon.svg': EyeClosedIcon,
} satisfies Record<string, FC<SvgProps>>;

/**
 * Kept apart from the exported table so that its keys can be inferred first; the mapped type below
 * then gives each entry the type `ImageSourcePropType` without widening the keys to `string`. Each
 * `require` needs its path written out as a literal, since the bundler resolves it at build time,
 * so these rows cannot be built in a loop from the keys.
 */
const bitmapModules = {
  'assets/images/logo/logo.png': require('../../../assets/images/logo/logo.png'),
  'assets/images/background/authBackground.png': require('../../../assets/images/background/authBackground.png'),
  'assets/images/icons/alertIcon.png': require('../../../assets/images/icons/alertIcon.png'),
};

/** The bitmaps. */
export const bitmapAssets: { readonly [P in keyof typeof bitmapModules]: ImageSourcePropType } =
  bitmapModules;

/**
 * Follows the table by itself: adding or removing a row changes this union, and code still naming
 * a removed path stops compiling.
 */
export type VectorPath = keyof typeof vectorAssets;
export type BitmapPath = keyof typeof bitmapAssets;
/** Every asset path the app may draw. */
export type ImagePath = VectorPath | BitmapPath;
