import { getAppLanguage } from '@/core/settings/app_locale';

// ISO 8601 dates and date-times as the back-end and the date filters write them:
// '2024-01-05', '2024-01-05 13:45:00', '20240105T134500', '2024-01-05T13:45:00.000Z', '…+02:00'.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const todayWord = { ar: 'اليوم', other: 'Today' } as const;

const skeletons = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(language: string, skeleton: keyof typeof skeletons): Intl.DateTimeFormat {
  const key = `${language}/${skeleton}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(language, skeletons[skeleton]);
    formatters.set(key, found);
  }
  return found;
}

function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * The moment a text names, read so that its local calendar day is the one to show: its own
 * date-time when it has no zone designator, else the date of its instant in universal time.
 * Out-of-range fields roll over ('2024-02-30' is 1 March). Nothing when the day lies outside
 * what a Date can hold (about 275,000 years either side of 1970), as '+999999-01-01' does.
 */
function parseIsoDay(text: string): Date | undefined {
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const field = (i: number) => Number(m[i] ?? 0);
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (m[8] === undefined) {
    const local = localDate(field(1), field(2), field(3));
    local.setHours(field(4), field(5), field(6), millis);
    return representable(local);
  }
  const offsetMinutes = (m[9] === '-' ? -1 : 1) * (field(10) * 60 + field(11));
  const instant = new Date(0);
  instant.setUTCFullYear(field(1), field(2) - 1, field(3));
  instant.setUTCHours(field(4), field(5) - offsetMinutes, field(6), millis);
  return representable(
    localDate(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate()),
  );
}

// An invalid Date makes Intl's format throw a RangeError while a screen draws.
function representable(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A date for display in the app's language: 'Jan 5, 2024', with the current day written as
 * "Today"; with `withoutDay`, the month alone ('Jan 2024') and never "Today". No date means now.
 * A text that is not an ISO 8601 date, or names a day no Date can hold, comes back unchanged.
 */
export function dateFormat(date?: string | null, { withoutDay = false } = {}): string {
  const day = date == null ? new Date() : parseIsoDay(date);
  if (!day) return date ?? '';
  const language = getAppLanguage();
  if (withoutDay) return formatter(language, 'yMMM').format(day);
  const dayFormat = formatter(language, 'yMMMd');
  const word = language === 'ar' ? todayWord.ar : todayWord.other;
  return dayFormat.format(day).replace(dayFormat.format(new Date()), word);
}
