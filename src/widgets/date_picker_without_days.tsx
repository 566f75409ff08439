import { type DatePickerOptions, openDatePicker } from './wheel/open_date_picker';

/**
 * A year–month picker. The day is the start date's until the wheels give the month another
 * range of days; from then on it is the first day of the range.
 */
export function showDatePickerWithoutDays(options: DatePickerOptions): void {
  openDatePicker(options, false);
}
