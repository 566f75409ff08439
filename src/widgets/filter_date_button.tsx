import React from 'react';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { SpacesType } from '@/core/types/spaces_type';
import { monthPresets } from '@/utils/date_presets';

import { showDatePickerWithoutDays } from './date_picker_without_days';
import { FilterDateField, FilterOpenButton, FilterSheet, monthText } from './filter_sheet';
import { PresetChips } from './preset_chips';

const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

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
    // A month preset picks its last day so far: today for this month, the 30th or 31st for
    // the one before; the month wheels and the query read the month from it.
    const presets = monthPresets(new Date());
    return function monthSheet(rebuild: () => void) {
      const pick = (label: string) => {
        const preset = presets.find((p) => p.label === label);
        if (!preset) return;
        picked = preset.to;
        rebuild();
      };
      return (
        <FilterSheet onApply={() => onApply({ date: picked })} closeSheet={closeSheet}>
          <PresetChips
            labels={presets.map((p) => p.label)}
            inForce={presets.find((p) => sameMonth(p.to, picked))?.label}
            onPick={pick}
          />
          <BaseSpace type={SpacesType.small} />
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
