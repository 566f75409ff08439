import {
  type TextColorWord,
  type TextExceptionWord,
  type TextSizeWord,
  type TextTypeName,
  type TextTypeParts,
  textTypeParts,
  type TextWeightWord,
} from '@/core/types/text_type';

import { AppColors, type AppPalette } from './colors';
import { type FontWeight, poppinsFamily } from './fonts';

/** A member's look: only colour, size and weight; everything else is inherited. */
export type BaseTextStyleEntry = Readonly<{
  color: string;
  fontSize: number;
  fontWeight: FontWeight;
  fontFamily: (typeof poppinsFamily)[FontWeight];
}>;

export type BaseTextStyleTable = { readonly [K in TextTypeName]: BaseTextStyleEntry };

const sizeOf: Record<TextSizeWord, number> = {
  veryHuge: 35,
  huge: 25,
  veryLarge: 23,
  large: 19,
  veryBig: 18,
  big: 17,
  small: 15,
  verySmall: 14,
  tiny: 13,
  veryTiny: 12,
};

const colorOf = (palette: AppPalette): Record<TextColorWord, string> => ({
  Gray: palette.gray,
  Black: palette.black,
  Red: palette.red,
  White: palette.white,
  PrimaryColor: palette.primary,
  SecondaryColor: palette.secondary,
  ThirdColor: palette.third,
});

const weightOf: Record<TextWeightWord, FontWeight> = {
  WithBoldText: '600',
  WithSemiBoldText: '500',
  WithoutBoldText: '300',
};

const exceptionOf = (
  palette: AppPalette,
): Record<TextExceptionWord, { color: string; fontSize: number }> => ({
  disable: { color: palette.disable, fontSize: 15 },
  button: { color: palette.white, fontSize: 17 },
});

/**
 * The style table of a palette: one frozen entry per `TextType` member, in the members'
 * order. Only the colours come from the palette, so a swap of palettes changes nothing else.
 */
export function textStylesOf(palette: AppPalette): BaseTextStyleTable {
  const colors = colorOf(palette);
  const exceptions = exceptionOf(palette);
  const entryOf = (parts: TextTypeParts): BaseTextStyleEntry => {
    const fontWeight = weightOf[parts.weight];
    const look =
      parts.kind === 'rule'
        ? { color: colors[parts.color], fontSize: sizeOf[parts.size] }
        : exceptions[parts.exception];
    return Object.freeze({ ...look, fontWeight, fontFamily: poppinsFamily[fontWeight] });
  };
  return Object.freeze(
    Object.fromEntries(textTypeParts.map((parts) => [parts.name, entryOf(parts)])),
  ) as BaseTextStyleTable;
}

/** The style table of the design's own palette. */
export const BaseTextStyle: BaseTextStyleTable = textStylesOf(AppColors);
