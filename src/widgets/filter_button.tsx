import React, { useRef } from 'react';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { SpacesType } from '@/core/types/spaces_type';
import { presetInForce, rangePresets } from '@/utils/date_presets';

import { showDatePickerWithDays } from './date_picker';
import { dayText, FilterDateField, FilterOpenButton, FilterSheet } from './filter_sheet';
import { PresetChips } from './preset_chips';

export type FilterButtonProps = {
  /** Stores the dates and reloads; the control closes its sheet once this has finished. */
  onApply: (dates: { from: Date; to: Date }) => Promise<void>;
  fromDate: Date;
  toDate: Date;
};

/** The "Filter" button of a date range: its sheet picks "From" and "To" days. */
export function FilterButton({ onApply, fromDate, toDate }: FilterButtonProps) {
  // The preset picked for the range last applied; none when it was set by hand.
  const appliedPreset = useRef<string | undefined>(undefined);
  const makeBuilder = (closeSheet: () => void) => {
    // The sheet's working copies; only "Apply" hands them over.
    const dates = { from: fromDate, to: toDate };
    let picked = appliedPreset.current;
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
    // Computed when the sheet opens, in the device's time zone.
    const presets = rangePresets(new Date());
    return function rangeSheet(rebuild: () => void) {
      const pick = (label: string) => {
        const preset = presets.find((p) => p.label === label);
        if (!preset) return;
        dates.from = preset.from;
        dates.to = preset.to;
        picked = label;
        rebuild();
      };
      const apply = () => {
        appliedPreset.current = picked;
        return onApply({ from: dates.from, to: dates.to });
      };
      return (
        <FilterSheet onApply={apply} closeSheet={closeSheet}>
          <PresetChips
            labels={presets.map((p) => p.label)}
            inForce={presetInForce(presets, dates.from, dates.to, picked)}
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
