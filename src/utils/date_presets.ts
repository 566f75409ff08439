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

/** The chip that takes the range off: the request goes out without dates. */
export const allDatesLabel = 'All dates';

/** What a range filter applies: two days, or no range at all ("All dates"). */
export type AppliedRange = { from: Date; to: Date } | { from: null; to: null };

/** No range applied. */
export const noRange: AppliedRange = { from: null, to: null };

/**
 * The dates a range filter shows for what is applied: the applied ones, or with no range the
 * current month so far (its 1st at midnight, and now).
 */
export function shownRange(
  applied: AppliedRange,
  now: Date = new Date(),
): { from: Date; to: Date } {
  if (applied.from) return { from: applied.from, to: applied.to };
  return { from: day(now.getFullYear(), now.getMonth(), 1), to: now };
}

/**
 * The label of the one chip in force for what is applied: "All dates" with no range; else the
 * preset the user picked, while it still gives the applied days, or the first preset that
 * gives exactly them (several can: on a Monday the 1st "Today", "This week" and "This month");
 * none when no preset does. The days a sheet shows before any range is applied are no range.
 */
export function presetInForce(
  presets: readonly DatePreset[],
  applied: AppliedRange,
  picked?: string,
): string | undefined {
  if (!applied.from) return allDatesLabel;
  const { from, to } = applied;
  const own = presets.find((p) => p.label === picked);
  if (own && presetMatches(own, from, to)) return own.label;
  return presets.find((p) => presetMatches(p, from, to))?.label;
}
