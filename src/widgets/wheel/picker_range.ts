// The calendar arithmetic of the date wheels, kept apart from their drawing. Months run 1-12.

export type YearMonthDay = { readonly year: number; readonly month: number; readonly day: number };

/** The first and last value a wheel offers, both included. */
export type ValueRange = { readonly first: number; readonly last: number };

/** The earliest and latest calendar day a picker lets the user reach. */
export type PickerBounds = { readonly earliest: YearMonthDay; readonly latest: YearMonthDay };

/**
 * What happens to the day when a change of year or month gives it another range of days:
 * 'nearest' keeps it where it can and otherwise takes the closest day in range; 'first'
 * moves it to the first day of the new range.
 */
export type DayRule = 'nearest' | 'first';

/** How many years before the start date's year the wheels reach back, to its 1 January. */
export const yearsBack = 16;

function ymdOf(date: Date): YearMonthDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function clamp(value: number, range: ValueRange): number {
  return Math.min(Math.max(value, range.first), range.last);
}

function sameRange(a: ValueRange, b: ValueRange): boolean {
  return a.first === b.first && a.last === b.last;
}

/** From 1 January of the start date's year minus 16 to the day of `now`. */
export function pickerBounds(initialDate: Date, now: Date): PickerBounds {
  return {
    earliest: { year: initialDate.getFullYear() - yearsBack, month: 1, day: 1 },
    latest: ymdOf(now),
  };
}

export function yearRange({ earliest, latest }: PickerBounds): ValueRange {
  return { first: earliest.year, last: latest.year };
}

export function monthRange({ earliest, latest }: PickerBounds, year: number): ValueRange {
  return {
    first: year === earliest.year ? earliest.month : 1,
    last: year === latest.year ? latest.month : 12,
  };
}

export function dayRange(
  { earliest, latest }: PickerBounds,
  year: number,
  month: number,
): ValueRange {
  const atEarliest = year === earliest.year && month === earliest.month;
  const atLatest = year === latest.year && month === latest.month;
  return {
    first: atEarliest ? earliest.day : 1,
    last: atLatest ? latest.day : daysInMonth(year, month),
  };
}

function compare(a: YearMonthDay, b: YearMonthDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The wheels' start: the start date's day, or the latest day when it starts in the future. */
export function startSelection(bounds: PickerBounds, initialDate: Date): YearMonthDay {
  const start = ymdOf(initialDate);
  if (compare(start, bounds.latest) > 0) return bounds.latest;
  if (compare(start, bounds.earliest) < 0) return bounds.earliest;
  return start;
}

/** The selection after one wheel moved; months and days that fall out of bounds follow. */
export function changeSelection(
  bounds: PickerBounds,
  current: YearMonthDay,
  change: Partial<YearMonthDay>,
  dayRule: DayRule,
): YearMonthDay {
  const year = clamp(change.year ?? current.year, yearRange(bounds));
  const month = clamp(change.month ?? current.month, monthRange(bounds, year));
  const before = dayRange(bounds, current.year, current.month);
  const after = dayRange(bounds, year, month);
  const wanted = change.day ?? current.day;
  const day =
    sameRange(before, after) || dayRule === 'nearest' ? clamp(wanted, after) : after.first;
  return { year, month, day };
}

/** The picked day at the start date's time of day. */
export function pickedDate({ year, month, day }: YearMonthDay, initialDate: Date): Date {
  const picked = new Date(initialDate.getTime());
  picked.setFullYear(year, month - 1, day);
  return picked;
}

export function rangeValues({ first, last }: ValueRange): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

/** A typed date read against the bounds: the day it names, or why it names none. */
export type TypedDate =
  | { readonly kind: 'date'; readonly date: YearMonthDay }
  | { readonly kind: 'error'; readonly message: string };

const fullDate = /^(\d{4})-(\d{2})-(\d{2})$/;
const yearMonth = /^(\d{4})-(\d{2})$/;

/** "yyyy-MM-dd", or "yyyy-MM" for a picker without days. */
export function formatTyped({ year, month, day }: YearMonthDay, withDays: boolean): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const ym = `${String(year).padStart(4, '0')}-${pad(month)}`;
  return withDays ? `${ym}-${pad(day)}` : ym;
}

/**
 * Reads "yyyy-MM-dd" (or "yyyy-MM" without days) as a whole calendar date inside the bounds.
 * A typed month keeps the day of `current` where the month has it, else its first day in range.
 * A text that names none says what is wrong and what the picker takes.
 */
export function readTyped(
  text: string,
  bounds: PickerBounds,
  withDays: boolean,
  current: YearMonthDay,
): TypedDate {
  const notOne = {
    kind: 'error',
    message: withDays ? 'Not a date: type it as YYYY-MM-DD' : 'Not a month: type it as YYYY-MM',
  } as const;
  const match = (withDays ? fullDate : yearMonth).exec(text.trim());
  if (match === null) return notOne;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) return notOne;
  const { earliest, latest } = bounds;
  const outOfRange = {
    kind: 'error',
    // The latest day is the day the picker opened, today; short words keep the line whole at 320 px.
    message: `Out of range: ${formatTyped(earliest, withDays)} to ${withDays ? 'today' : 'this month'}`,
  } as const;
  if (withDays) {
    const day = Number(match[3]);
    if (day < 1 || day > daysInMonth(year, month)) return notOne;
    const date = { year, month, day };
    if (compare(date, earliest) < 0 || compare(date, latest) > 0) return outOfRange;
    return { kind: 'date', date };
  }
  const months = year * 12 + month;
  if (months < earliest.year * 12 + earliest.month || months > latest.year * 12 + latest.month) {
    return outOfRange;
  }
  return { kind: 'date', date: changeSelection(bounds, current, { year, month }, 'first') };
}
