import { BaseTextStyle, type BaseTextStyleEntry } from '@/core/style/text_style';

/** The input fields' text styles: labels and hints, and the floating label while focused. */
export const BaseAppInformation: {
  readonly hintStyle: BaseTextStyleEntry;
  readonly labelFocusedStyle: BaseTextStyleEntry;
} = Object.freeze({
  hintStyle: BaseTextStyle.disableWithSemiBoldText,
  labelFocusedStyle: BaseTextStyle.smallPrimaryColorWithSemiBoldText,
});
