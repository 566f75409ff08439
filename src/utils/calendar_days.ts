// Calendar arithmetic on whole days of the device's calendar: the trend charts' last days and
// the month before the one shown. Noon is used for every step so a daylight-saving change
// never moves a date across midnight.

/** A calendar day: `month` 1–12, `day` 1–31. */
export type CalendarDay = { readonly year: number; readonly month: number; readonly day: number };

function atNoon({ year, month, day }: CalendarDay): Date {
  return new Date(year, month - 1, day, 12);
}

/** The day a `Date` falls on, in the device's time zone. */
export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** `day` moved by `count` days, back when negative, across months and years. */
export function addDays(day: CalendarDay, count: number): CalendarDay {
  const date = atNoon(day);
  date.setDate(date.getDate() + count);
  return dayOf(date);
}

/** The `count` days that end with `last`, oldest first, `last` included. */
export function daysEndingWith(last: CalendarDay, count: number): CalendarDay[] {
  return Array.from({ length: count }, (_, i) => addDays(last, i - (count - 1)));
}

/** The first day of the month that holds `day`. */
export function firstOfMonth(day: CalendarDay): CalendarDay {
  return { year: day.year, month: day.month, day: 1 };
}

/** The first day of the month before the one that holds `day`: December before January. */
export function firstOfMonthBefore(day: CalendarDay): CalendarDay {
  return day.month === 1
    ? { year: day.year - 1, month: 12, day: 1 }
    : { year: day.year, month: day.month - 1, day: 1 };
}

/** A day as a query writes it: '2026-3-1', no zero padding. */
export function queryDay({ year, month, day }: CalendarDay): string {
  return `${year}-${month}-${day}`;
}

/**
 * The day a reply's date text names ('2026-03-01', '2026-3-1', '2026-03-01 13:45:00'), or
 * none for a text that is not a date.
 */
export function readDay(text: string | undefined): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const back = dayOf(atNoon(day));
  return sameDay(back, day) ? day : undefined;
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** One key per day, for maps of figures by day. */
export function dayKey({ year, month, day }: CalendarDay): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
