import React from 'react';

import { showDatePickerWithoutDays } from './date_picker_without_days';
import { FilterDateField, FilterOpenButton, FilterSheet, monthText } from './filter_sheet';

export type FilterDateButtonProps = {
  /** Stores the date and reloads; the control closes its sheet once this has finished. */
  onApply: (dates: { date: Date }) => Promise<void>;
  date: Date;
};

/** The "Filter" button of a month: its sheet picks one "Date" on the month wheels. */
export function FilterDateButton({ onApply, date }: FilterDateButtonProps) {
  const makeBuilder = (closeSheet: () => void) => {
    // The sheet's working copy; only "Apply" hands it over.
    let picked = date;
    return function monthSheet(rebuild: () => void) {
      return (
        <FilterSheet onApply={() => onApply({ date: picked })} closeSheet={closeSheet}>
          <FilterDateField
            label="Date"
            text={monthText(picked)}
            onTap={() =>
              showDatePickerWithoutDays({
                initialDate: picked,
                onConfirm: (next) => {
                  picked = next;
                  rebuild();
                },
              })
            }
          />
        </FilterSheet>
      );
    };
  };
  return <FilterOpenButton makeBuilder={makeBuilder} />;
}
