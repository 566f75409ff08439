import {
  type TextColorWord,
  type TextExceptionWord,
  type TextSizeWord,
  type TextTypeName,
  type TextTypeParts,
  type TextWeightWord,
  textTypeParts,
} from '../types/text_type';
import { AppColors } from './colors';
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

const colorOf: Record<TextColorWord, string> = {
  Gray: AppColors.gray,
  Black: AppColors.black,
  Red: AppColors.red,
  White: AppColors.white,
  PrimaryColor: AppColors.primary,
  SecondaryColor: AppColors.secondary,
  ThirdColor: AppColors.third,
};

const weightOf: Record<TextWeightWord, FontWeight> = {
  WithBoldText: '600',
  WithSemiBoldText: '500',
  WithoutBoldText: '300',
};

const exceptionOf: Record<TextExceptionWord, { color: string; fontSize: number }> = {
  disable: { color: AppColors.disable, fontSize: 15 },
  button: { color: AppColors.white, fontSize: 17 },
};

function entryOf(parts: TextTypeParts): BaseTextStyleEntry {
  const fontWeight = weightOf[parts.weight];
  const look =
    parts.kind === 'rule'
      ? { color: colorOf[parts.color], fontSize: sizeOf[parts.size] }
      : exceptionOf[parts.exception];
  return Object.freeze({ ...look, fontWeight, fontFamily: poppinsFamily[fontWeight] });
}

/** The style table: one frozen entry per `TextType` member, in the members' order. */
export const BaseTextStyle: BaseTextStyleTable = Object.freeze(
  Object.fromEntries(textTypeParts.map((parts) => [parts.name, entryOf(parts)])),
) as BaseTextStyleTable;
