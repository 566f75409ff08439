import {
  BaseTextStyle,
  type BaseTextStyleEntry,
  type BaseTextStyleTable,
} from '@/core/style/text_style';

/** The input fields' text styles: labels and hints, and the floating label while focused. */
export type AppInformation = {
  readonly hintStyle: BaseTextStyleEntry;
  readonly labelFocusedStyle: BaseTextStyleEntry;
};

/** The fields' text styles taken from a style table: the design's own or the high-contrast one. */
export function baseAppInformationOf(textStyles: BaseTextStyleTable): AppInformation {
  return Object.freeze({
    hintStyle: textStyles.disableWithSemiBoldText,
    labelFocusedStyle: textStyles.smallPrimaryColorWithSemiBoldText,
  });
}

export const BaseAppInformation: AppInformation = baseAppInformationOf(BaseTextStyle);
