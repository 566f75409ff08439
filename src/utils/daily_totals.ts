import { type CalendarDay, dayKey, readDay } from './calendar_days';

/** A reply's amount as a number: its thousands commas dropped; anything else reads as none. */
export function amountValue(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).replaceAll(',', '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The total of `field` per day of `days`, from rows that carry a "date": rows of one day are
 * added up, a day without a row is 0, a row of another day or without a readable date or
 * amount is left out.
 */
export function dailyTotals(
  rows: readonly Readonly<Record<string, unknown>>[],
  days: readonly CalendarDay[],
  field: string,
): number[] {
  const totals = new Map(days.map((day) => [dayKey(day), 0]));
  for (const row of rows) {
    const day = readDay(typeof row.date === 'string' ? row.date : undefined);
    const amount = amountValue(row[field]);
    if (day === undefined || amount === undefined) continue;
    const key = dayKey(day);
    const sum = totals.get(key);
    if (sum !== undefined) totals.set(key, sum + amount);
  }
  return days.map((day) => totals.get(dayKey(day)) ?? 0);
}

/** The days of `days` that no row covers yet. */
export function missingDays(
  rows: readonly Readonly<Record<string, unknown>>[],
  days: readonly CalendarDay[],
): CalendarDay[] {
  const seen = new Set(
    rows.flatMap((row) => {
      const day = readDay(typeof row.date === 'string' ? row.date : undefined);
      return day ? [dayKey(day)] : [];
    }),
  );
  return days.filter((day) => !seen.has(dayKey(day)));
}
