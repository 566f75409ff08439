/** A calendar day as a count of days since 1970-01-01, so ranges are plain integer ranges. */
export type Day = number;

const msPerDay = 86_400_000;

export type DayRange = { first: Day; last: Day };

function dayFromParts(year: number, month: number, date: number): Day {
  return Math.round(Date.UTC(year, month - 1, date) / msPerDay);
}

function partsOf(day: Day): { year: number; month: number; date: number } {
  const d = new Date(day * msPerDay);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate() };
}

/** The server's local calendar day of a moment. */
export function dayOf(moment: Date): Day {
  return dayFromParts(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/**
 * Reads a query date as the app writes it ("2024-3-1"); zero-padded forms are read too.
 * Yields undefined for a text that names no real calendar day.
 */
export function parseDay(text: string): Day | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = dayFromParts(year, month, date);
  const back = partsOf(day);
  return back.year === year && back.month === month && back.date === date ? day : undefined;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "2024-03-05". */
export function dayText(day: Day): string {
  const { year, month, date } = partsOf(day);
  return `${year}-${pad(month)}-${pad(date)}`;
}

/** "2024-03-05 13:45:00", from a day and the minutes since its midnight. */
export function dateTimeText(day: Day, minuteOfDay: number): string {
  return `${dayText(day)} ${pad(Math.floor(minuteOfDay / 60))}:${pad(minuteOfDay % 60)}:00`;
}

/** The calendar month that holds the day. */
export function monthOf(day: Day): DayRange {
  const { year, month } = partsOf(day);
  return { first: dayFromParts(year, month, 1), last: dayFromParts(year, month + 1, 1) - 1 };
}

/** The days of both ranges, or undefined when they do not meet. */
export function intersect(a: DayRange, b: DayRange): DayRange | undefined {
  const first = Math.max(a.first, b.first);
  const last = Math.min(a.last, b.last);
  return first <= last ? { first, last } : undefined;
}

/** The days of a range, newest first. */
export function daysNewestFirst(range: DayRange | undefined): Day[] {
  if (!range) return [];
  const days: Day[] = [];
  for (let day = range.last; day >= range.first; day -= 1) days.push(day);
  return days;
}
