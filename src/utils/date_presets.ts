/** A one-tap choice of dates in a filter sheet; it only fills the sheet's fields. */
export type DatePreset = { readonly label: string; readonly from: Date; readonly to: Date };

/** Midnight of a calendar day in the device's time zone; overflowing days roll over. */
function day(year: number, month: number, date: number): Date {
  return new Date(year, month, date);
}

function startOfDay(now: Date): Date {
  return day(now.getFullYear(), now.getMonth(), now.getDate());
}

/** This month so far (the 1st to today) and the whole of last month. */
export function monthPresets(now: Date): DatePreset[] {
  const today = startOfDay(now);
  const year = today.getFullYear();
  const month = today.getMonth();
  return [
    { label: 'This month', from: day(year, month, 1), to: today },
    // Day 0 of this month is the last day of the one before, across a new year too.
    { label: 'Last month', from: day(year, month - 1, 1), to: day(year, month, 0) },
  ];
}

/** The presets of a date range, in the order the sheet shows them. A week starts on Monday. */
export function rangePresets(now: Date): DatePreset[] {
  const today = startOfDay(now);
  const year = today.getFullYear();
  const month = today.getMonth();
  const date = today.getDate();
  const sinceMonday = (today.getDay() + 6) % 7;
  return [
    { label: 'Today', from: today, to: today },
    { label: 'Yesterday', from: day(year, month, date - 1), to: day(year, month, date - 1) },
    { label: 'This week', from: day(year, month, date - sinceMonday), to: today },
    { label: 'Last 7 days', from: day(year, month, date - 6), to: today },
    ...monthPresets(now),
  ];
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whether the sheet's working dates are exactly those of the preset. */
export function presetMatches(preset: DatePreset, from: Date, to: Date): boolean {
  return sameDay(preset.from, from) && sameDay(preset.to, to);
}

/**
 * The label of the one preset in force for the dates, since several can give the same days
 * (on a Monday the 1st: "Today", "This week" and "This month"). The one the user picked, while
 * the dates are still its own; for dates set by hand, the first preset that gives exactly
 * them; none when no preset does.
 */
export function presetInForce(
  presets: readonly DatePreset[],
  from: Date,
  to: Date,
  picked?: string,
): string | undefined {
  const own = presets.find((p) => p.label === picked);
  if (own && presetMatches(own, from, to)) return own.label;
  return presets.find((p) => presetMatches(p, from, to))?.label;
}
