/*
 * Answers every report through one route, with the name taken from the path. The report's family
 * decides how the query is read: a month report takes one date, the others a from/to range, and
 * only a daily one a TPM search. A recent report for the same query is used again; otherwise a
 * build goes through the queue.
 */
import { type Context, Hono } from 'hono';

import { type AuthEnv, type AuthStore, requireAccount } from '../auth';
import { type DayRange, intersect, monthOf } from '../data/days';
import { historyOf } from '../data/ledger';
import {
  buildReport,
  isReportName,
  recentReport,
  type ReportFamily,
  reports,
} from '../data/reports';
import { queryDay, queryPage, queryText, refuse } from '../http';
import { TurnQueue } from '../turns';
import { type Clock, queryRange } from './clock';

/** The days a report covers: its from/to range, or the month of its date (this month when empty). */
function reportDays(c: Context, family: ReportFamily, today: number): DayRange | undefined {
  if (family !== 'month') return queryRange(c, today);
  return intersect(historyOf(today), monthOf(queryDay(c, 'date') ?? today));
}

/** The nine reports, under /api/reports, for administrators. */
export function reportRoutes(store: AuthStore, today: Clock): Hono<AuthEnv> {
  const routes = new Hono<AuthEnv>();
  routes.use('*', requireAccount(store, 'admin'));
  // Created once per set of routes and not inside the handler, so that builds from different
  // requests share one queue.
  const builds = new TurnQueue();

  routes.get('/:name', async (c) => {
    const name = c.req.param('name');
    if (!isReportName(name)) return refuse(404, 'Unknown report.');
    // Read before any build, so a page value that is refused costs no report.
    const page = queryPage(c);
    const { family } = reports[name];
    // Other families get an empty search, so a stray tpm parameter does not turn the same report
    // into a different query.
    const search = family === 'daily' ? queryText(c, 'tpm') : '';
    const query = { days: reportDays(c, family, today()), search };
    // The page is not part of the query: one report serves all its pages, and its cards are the
    // same on each.
    const report = recentReport(name, query) ?? (await builds.run(() => buildReport(name, query)));
    return c.json({ data: { data: report.page(page), cards: report.cards } });
  });

  return routes;
}
