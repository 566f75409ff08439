import React, { useRef } from 'react';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { SpacesType } from '@/core/types/spaces_type';
import {
  allDatesLabel,
  type AppliedRange,
  noRange,
  presetInForce,
  rangePresets,
  shownRange,
} from '@/utils/date_presets';

import { showDatePickerWithDays } from './date_picker';
import { dayText, FilterDateField, FilterOpenButton, FilterSheet } from './filter_sheet';
import { PresetChips } from './preset_chips';

export type FilterButtonProps = {
  /** Stores the dates and reloads; the control closes its sheet once this has finished. */
  onApply: (dates: AppliedRange) => Promise<void>;
  fromDate: Date;
  toDate: Date;
  /**
   * Whether a range is applied, which the dates passed in then are; without one the sheet
   * marks "All dates", whatever dates it shows.
   */
  filtered: boolean;
};

/** The "Filter" button of a date range: its sheet picks "From" and "To" days. */
export function FilterButton({ onApply, fromDate, toDate, filtered }: FilterButtonProps) {
  // The chip picked for what was last applied; none when the range was set by hand.
  const appliedPreset = useRef<string | undefined>(undefined);
  const makeBuilder = (closeSheet: () => void) => {
    // The sheet's working copies; only "Apply" hands them over.
    const dates = { from: fromDate, to: toDate };
    // Computed when the sheet opens, in the device's time zone.
    const now = new Date();
    const presets = rangePresets(now);
    // The chip marked: the one in force as the sheet opens, then the user's pick until a field
    // is set by hand. Only the choice, never the days alone, marks a chip.
    let picked = presetInForce(
      presets,
      filtered ? { from: fromDate, to: toDate } : noRange,
      appliedPreset.current,
    );
    const field = (label: string, key: keyof typeof dates, rebuild: () => void) => (
      <FilterDateField
        label={label}
        text={dayText(dates[key])}
        onTap={() =>
          showDatePickerWithDays({
            initialDate: dates[key],
            onConfirm: (date) => {
              dates[key] = date;
              picked = undefined;
              rebuild();
            },
          })
        }
      />
    );
    return function rangeSheet(rebuild: () => void) {
      const pick = (label: string) => {
        // "All dates" puts the fields back to the days they show with no range.
        const preset =
          label === allDatesLabel
            ? shownRange(noRange, now)
            : presets.find((p) => p.label === label);
        if (!preset) return;
        dates.from = preset.from;
        dates.to = preset.to;
        picked = label;
        rebuild();
      };
      const apply = () => {
        appliedPreset.current = picked;
        return onApply(picked === allDatesLabel ? noRange : { from: dates.from, to: dates.to });
      };
      return (
        <FilterSheet onApply={apply} closeSheet={closeSheet}>
          <PresetChips
            labels={[allDatesLabel, ...presets.map((p) => p.label)]}
            inForce={picked}
            onPick={pick}
          />
          <BaseSpace type={SpacesType.small} />
          {field('From', 'from', rebuild)}
          <BaseSpace type={SpacesType.small} />
          {field('To', 'to', rebuild)}
        </FilterSheet>
      );
    };
  };
  return <FilterOpenButton makeBuilder={makeBuilder} />;
}
