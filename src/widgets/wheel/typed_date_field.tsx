import type { PickerBounds, YearMonthDay } from './picker_range';

export type TypedDateFieldProps = {
  bounds: PickerBounds;
  withDays: boolean;
  /** The wheels' day; a change the typed text does not name rewrites the text. */
  selection: YearMonthDay;
  /** A whole typed date inside the bounds, as it is typed. */
  onTyped: (date: YearMonthDay) => void;
  /** Enter on a valid typed date. */
  onPicked: (date: YearMonthDay) => void;
};

/** The room the field takes above the wheels. */
export const typedDateFieldHeight = 0;

/** The phones pick with the wheels alone: no typed date. */
export function TypedDateField(_props: TypedDateFieldProps) {
  return null;
}
