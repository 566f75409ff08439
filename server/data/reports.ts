/*
 * Defines the reports by name and builds them on request. A definition's build sums the figures
 * for the query at once, works out the cards from them, and leaves a page function that formats
 * rows only for the page asked. buildReport keeps finished reports in a module-level map, so a
 * further page of the same query can be served from the same Report. A name from outside has to
 * pass isReportName before it can index the table.
 */
import { searchAgents } from './agents';
import { amountText, countText, sum } from './amounts';
import { type DayRange, daysNewestFirst, dayText } from './days';
import { commissionRate, type DayFigures, gameLines, levyRate } from './ledger';
import { pageOf } from './paging';
import { Random, seedOf } from './prng';
import type { Card } from './summaries';
import { agentRangeFigures, balanceOf, networkDayFigures } from './totals';

/** How a report is asked: a date range, a date range with a TPM search, or a month. */
export type ReportFamily = 'range' | 'daily' | 'month';
export type ReportRow = Record<string, string | number>;
/** `days` is already cut to the days the back-end holds; undefined when none are left. */
export type ReportQuery = { days: DayRange | undefined; search: string };
/** A report's rows are written out a page at a time: most of them are never asked for. */
export type Report = { page: (page: number) => ReportRow[]; cards: Card[] };
type ReportDefinition = { family: ReportFamily; build: (query: ReportQuery) => Report };

/**
 * Returns a function that holds the items and cuts before it formats: with 45 items, page 3 slices
 * 40 to 60 and formats 5 rows, and page 4 gives an empty list.
 */
const pagedRows =
  <T>(items: readonly T[], row: (item: T) => ReportRow) =>
  (page: number): ReportRow[] =>
    pageOf(items, page).map(row);

const perAgent = (search: string, days: DayRange | undefined) =>
  searchAgents(search).map((agent) => ({ tpm: agent.tpm, f: agentRangeFigures(agent.tpm, days) }));

const perDay = (days: DayRange | undefined) =>
  daysNewestFirst(days).map((day) => ({ day, f: networkDayFigures(day) }));

/** Daily family: one row per matching agent with one figure over the range. */
function agentFigureReport(
  key: string,
  pick: (f: DayFigures) => number,
  totalTitle: string,
): ReportDefinition {
  return {
    family: 'daily',
    build: ({ days, search }) => {
      const items = perAgent(search, days);
      return {
        page: pagedRows(items, ({ tpm, f }) => ({ tpm, [key]: amountText(pick(f)) })),
        cards: [
          { title: totalTitle, amount: amountText(sum(items.map(({ f }) => pick(f)))) },
          { title: 'Agents', amount: countText(items.length) },
        ],
      };
    },
  };
}

/** Month family: the agents whose balance for the month lies on one side of zero. */
function balanceReport(side: 1 | -1, totalTitle: string, countTitle: string): ReportDefinition {
  return {
    family: 'month',
    build: ({ days }) => {
      // A balance of exactly zero has sign 0 and falls in neither list. Multiplying by side puts
      // the balance furthest from zero first in both: on the plus side 500 comes before 200, on
      // the minus side -500 comes before -200, as -1 * (-200 - -500) is -300.
      const items = perAgent('', days)
        .map(({ tpm, f }) => ({ tpm, balance: balanceOf(f) }))
        .filter(({ balance }) => Math.sign(balance) === side)
        .sort((a, b) => side * (b.balance - a.balance));
      return {
        page: pagedRows(items, ({ tpm, balance }) => ({ tpm, balance: amountText(balance) })),
        cards: [
          { title: totalTitle, amount: amountText(sum(items.map(({ balance }) => balance))) },
          { title: countTitle, amount: countText(items.length) },
        ],
      };
    },
  };
}

/** Range family: one row per day of the network's figures, newest first. */
function dailyNetworkReport(
  row: (f: DayFigures, date: string) => ReportRow,
  cards: (figures: DayFigures[]) => Card[],
): ReportDefinition {
  return {
    family: 'range',
    build: ({ days }) => {
      const items = perDay(days);
      return {
        page: pagedRows(items, ({ day, f }) => row(f, dayText(day))),
        cards: cards(items.map(({ f }) => f)),
      };
    },
  };
}

const totalOf = (figures: DayFigures[], pick: (f: DayFigures) => number): string =>
  amountText(sum(figures.map(pick)));

/**
 * The position in this list is what assigns agents: adding or removing an entry changes the
 * modulus and so moves agents to other cashiers.
 */
const cashiers = [
  'Abena Owusu',
  'Bruno Silva',
  'Chiara Conti',
  'Dawit Bekele',
  'Elif Yilmaz',
  'Farah Aziz',
  'Goran Novak',
  'Hana Sato',
  'Idris Bello',
  'Jana Horak',
  'Karim Saleh',
  'Lucia Ferro',
] as const;

const cashierSummary: ReportDefinition = {
  family: 'range',
  build: ({ days }) => {
    const collected = cashiers.map(() => 0);
    // An agent belongs to the cashier at its TPM modulo the list length: TPM 1001 gives 1001 % 12
    // = 5, the sixth entry. Each agent lands in exactly one slot, so no payment is counted twice.
    for (const { tpm, f } of perAgent('', days)) collected[tpm % cashiers.length]! += f.payments;
    return {
      page: pagedRows(
        cashiers.map((cashier, i) => ({ cashier, collected: collected[i]! })),
        ({ cashier, collected }) => ({ cashier, balance: amountText(collected) }),
      ),
      cards: [
        { title: 'Total Collected', amount: amountText(sum(collected)) },
        { title: 'Cashiers', amount: countText(cashiers.length) },
      ],
    };
  },
};

const gameTitle = (line: string): string => line.charAt(0).toUpperCase() + line.slice(1);

/** One row per day and game line; the rows carry more keys than the two the card always shows. */
const nraEcr: ReportDefinition = {
  family: 'range',
  build: ({ days }) => {
    const items = perDay(days).flatMap(({ day, f }) =>
      gameLines.map((line, i) => {
        const sales = f.lines[line];
        // The share runs from 0.5 up to but not including 0.65; a draw of 0.4 gives 0.56, so sales
        // of 10000 pay out 5600. Seeding by day and line index makes a rebuilt report repeat its
        // payouts, and reordering gameLines would change them.
        const payoutShare = 0.5 + new Random(seedOf(4, day, i)).next() * 0.15;
        return { day, line, sales, payouts: Math.round(sales * payoutShare) };
      }),
    );
    // Rounded per row, and the card sums these rounded values, so its total is that of the rows
    // added up and not a levy on the grand total.
    const levy = (sales: number): number => Math.round(sales * levyRate);
    return {
      page: pagedRows(items, ({ day, line, sales, payouts }) => ({
        game_type: gameTitle(line),
        sales: amountText(sales),
        tickets: Math.round(sales / 200),
        payouts: amountText(payouts),
        commission: amountText(Math.round(sales * commissionRate)),
        nra_levy: amountText(levy(sales)),
        date: dayText(day),
      })),
      cards: [
        { title: 'Total Sales', amount: amountText(sum(items.map(({ sales }) => sales))) },
        { title: 'Total Payouts', amount: amountText(sum(items.map(({ payouts }) => payouts))) },
        { title: 'NRA Levy', amount: amountText(sum(items.map(({ sales }) => levy(sales)))) },
      ],
    };
  },
};

/**
 * The satisfies check tests each entry while keeping the exact keys, which ReportName is drawn
 * from; a plain Record annotation would widen that type to string.
 */
export const reports = {
  'daily-sales': agentFigureReport('total', (f) => f.sales, 'Total Sales'),
  'daily-cash': agentFigureReport('total', (f) => f.payments, 'Total Cash'),
  nra: agentFigureReport('nra', (f) => f.levy, 'Total NRA'),
  'sales-summary': dailyNetworkReport(
    (f, date) => ({
      total_sale: amountText(f.sales),
      total_comm: amountText(f.commission),
      date,
    }),
    (figures) => [
      { title: 'Total Sales', amount: totalOf(figures, (f) => f.sales) },
      { title: 'Total Commission', amount: totalOf(figures, (f) => f.commission) },
      { title: 'Days', amount: countText(figures.length) },
    ],
  ),
  'cash-summary': dailyNetworkReport(
    (f, date) => ({ total: amountText(f.payments), date }),
    (figures) => [
      { title: 'Total Cash', amount: totalOf(figures, (f) => f.payments) },
      { title: 'Sales', amount: totalOf(figures, (f) => f.sales) },
    ],
  ),
  'cashier-summary': cashierSummary,
  'nra-ecr': nraEcr,
  'minus-list': balanceReport(-1, 'Total Minus Balance', 'Agents in Minus'),
  'plus-list': balanceReport(1, 'Total Plus Balance', 'Agents in Plus'),
} satisfies Record<string, ReportDefinition>;

export type ReportName = keyof typeof reports;

export function isReportName(name: string): name is ReportName {
  // An own-key test turns away inherited names such as toString, which the in operator would
  // accept.
  return Object.hasOwn(reports, name);
}

const recent = new Map<string, Report>();
const recentLimit = 32;

/**
 * The page number plays no part, so all pages of a query share one entry. JSON quoting keeps a
 * search with commas or quotes from colliding with another key, and missing days become null.
 */
const keyOf = (name: ReportName, query: ReportQuery): string =>
  JSON.stringify([name, query.days?.first, query.days?.last, query.search]);

/** A report built lately for the same query: paging through one reuses it. */
export function recentReport(name: ReportName, query: ReportQuery): Report | undefined {
  return recent.get(keyOf(name, query));
}

/** A report over its whole query; the last few are kept, as they are costly to sum. */
export function buildReport(name: ReportName, query: ReportQuery): Report {
  const key = keyOf(name, query);
  const cached = recent.get(key);
  if (cached) return cached;
  const report = reports[name].build(query);
  recent.set(key, report);
  // A Map yields its keys in insertion order, so the 33rd report pushes out the one built first. A
  // hit does not renew an entry's place: age counts from building, not from last use.
  if (recent.size > recentLimit) recent.delete(recent.keys().next().value!);
  return report;
}
