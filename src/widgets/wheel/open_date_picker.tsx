import React from 'react';

import { openOverlay } from '@/core/navigation/overlay_registry';

import { DatePickerPanel } from './date_picker_panel';

export type DatePickerOptions = {
  /** Where the wheels start; the picker reaches back to 1 January sixteen years before it. */
  initialDate: Date;
  /** Runs with the picked day, at the start date's time of day, only when the user confirms. */
  onConfirm: (date: Date) => void;
};

/** Opens a date picker at the bottom of the app and returns at once. */
export function openDatePicker({ initialDate, onConfirm }: DatePickerOptions, withDays: boolean) {
  // The latest day is fixed when the picker opens, not when it confirms.
  const openedAt = new Date();
  openOverlay(
    'picker',
    (close) => (
      <DatePickerPanel
        initialDate={initialDate}
        openedAt={openedAt}
        withDays={withDays}
        onCancel={close}
        onConfirm={(date) => {
          close();
          onConfirm(date);
        }}
      />
    ),
    // Dimmed behind, so the picker reads as a popup over the sheet rather than a part of it.
    { dismissible: true, backdrop: 'dim', label: withDays ? 'Pick a day' : 'Pick a month' },
  );
}
