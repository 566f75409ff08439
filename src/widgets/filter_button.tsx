import React from 'react';

import { BaseSpace } from '../core/base_widgets/base_space';
import { SpacesType } from '../core/types/spaces_type';
import { showDatePickerWithDays } from './date_picker';
import { FilterDateField, FilterOpenButton, FilterSheet, dayText } from './filter_sheet';

export type FilterButtonProps = {
  /** Stores the dates and reloads; the control closes its sheet once this has finished. */
  onApply: (dates: { from: Date; to: Date }) => Promise<void>;
  fromDate: Date;
  toDate: Date;
};

/** The "Filter" button of a date range: its sheet picks "From" and "To" days. */
export function FilterButton({ onApply, fromDate, toDate }: FilterButtonProps) {
  const makeBuilder = (closeSheet: () => void) => {
    // The sheet's working copies; only "Apply" hands them over.
    const dates = { from: fromDate, to: toDate };
    const field = (label: string, key: keyof typeof dates, rebuild: () => void) => (
      <FilterDateField
        label={label}
        text={dayText(dates[key])}
        onTap={() =>
          showDatePickerWithDays({
            initialDate: dates[key],
            onConfirm: (date) => {
              dates[key] = date;
              rebuild();
            },
          })
        }
      />
    );
    return function rangeSheet(rebuild: () => void) {
      return (
        <FilterSheet
          onApply={() => onApply({ from: dates.from, to: dates.to })}
          closeSheet={closeSheet}
        >
          {field('From', 'from', rebuild)}
          <BaseSpace type={SpacesType.small} />
          {field('To', 'to', rebuild)}
        </FilterSheet>
      );
    };
  };
  return <FilterOpenButton makeBuilder={makeBuilder} />;
}
