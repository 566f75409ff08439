import { type DatePickerOptions, openDatePicker } from './wheel/open_date_picker';

export type { DatePickerOptions };

/** A year–month–day picker; a day out of a new month's range moves to the nearest one. */
export function showDatePickerWithDays(options: DatePickerOptions): void {
  openDatePicker(options, true);
}
