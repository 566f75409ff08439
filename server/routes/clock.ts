import type { Context } from 'hono';

import { type Day, type DayRange, intersect, monthOf } from '../data/days';
import { historyOf } from '../data/ledger';
import { queryDay } from '../http';

/** The server's today; tests pin it. */
export type Clock = () => Day;

/**
 * The days of the from/to query, inclusive, cut to the history the back-end holds;
 * an empty end stays open.
 */
export function queryRange(c: Context, today: Day): DayRange | undefined {
  const history = historyOf(today);
  const from = queryDay(c, 'from') ?? history.first;
  const to = queryDay(c, 'to') ?? history.last;
  return intersect(history, { first: from, last: to });
}

/**
 * The days of the calendar month that holds the query's date (this month when it is empty),
 * cut to the history: the app's month pickers send a whole date, day included.
 */
export function queryMonth(c: Context, name: string, today: Day): DayRange | undefined {
  return intersect(historyOf(today), monthOf(queryDay(c, name) ?? today));
}
