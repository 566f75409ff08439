import { getAppLanguage } from '@/core/settings/app_locale';
import { allDatesLabel } from '@/utils/date_presets';

import { monthText } from './filter_sheet';

// What a screen's filter has applied, shown under its title. The filter sheet opens on the
// current month so far, but a screen sends no dates until the user applies some, so the
// sheet's dates alone would be read as a filter that is not there.

/** A range list or report that no range was applied to: the back-end leaves both ends open. */
export const allDatesText = allDatesLabel;
/** A month screen that no month was applied to: the back-end answers for the current month. */
export const thisMonthText = 'This month';

type Skeleton = 'MMMd' | 'yMMMd';
const skeletons: Record<Skeleton, Intl.DateTimeFormatOptions> = {
  MMMd: { month: 'short', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
};
const formatters = new Map<string, Intl.DateTimeFormat>();

function format(date: Date, skeleton: Skeleton): string {
  const key = `${getAppLanguage()}/${skeleton}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(getAppLanguage(), skeletons[skeleton]);
    formatters.set(key, found);
  }
  return found.format(date);
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The applied range as 'Dec 1 – Dec 20, 2026' (the year once when both ends share it), one day
 * as 'Dec 1, 2026', or "All dates" before any was applied. The ends stand as applied, a start
 * after the end included, and name their days: never "Today".
 */
export function appliedRangeText(from?: Date | null, to?: Date | null): string {
  if (!from || !to) return allDatesText;
  if (sameDay(from, to)) return format(to, 'yMMMd');
  const start = format(from, from.getFullYear() === to.getFullYear() ? 'MMMd' : 'yMMMd');
  return `${start} – ${format(to, 'yMMMd')}`;
}

/** The applied month as 'Dec 2026', or "This month" before any was applied. */
export function appliedMonthText(date?: Date | null): string {
  return date ? monthText(date) : thisMonthText;
}
