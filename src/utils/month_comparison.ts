import { amountValue } from './daily_totals';

/** Which way a figure went against last month's. */
export type Trend = 'up' | 'down' | 'equal' | 'new';

export type Comparison = { readonly trend: Trend; readonly text: string };

type Figure = { readonly title?: string; readonly amount?: string };

/**
 * A figure against last month's: the whole percent of change against last month's amount.
 * "new" when last month's was 0 and this month's is not; none when either cannot be read.
 */
export function compareAmounts(now: string | undefined, before: string | undefined) {
  const current = amountValue(now);
  const previous = amountValue(before);
  if (current === undefined || previous === undefined) return undefined;
  if (previous === 0) {
    return current === 0 ? equal : ({ trend: 'new', text: 'new' } satisfies Comparison);
  }
  const percent = Math.round(((current - previous) / Math.abs(previous)) * 100);
  if (percent === 0) return equal;
  return percent > 0
    ? ({ trend: 'up', text: `▲ ${percent}% vs last month` } satisfies Comparison)
    : ({ trend: 'down', text: `▼ ${-percent}% vs last month` } satisfies Comparison);
}

const equal: Comparison = { trend: 'equal', text: '= vs last month' };

/**
 * Each card's comparison, by position in `current`: a card whose title is also in last
 * month's figures is compared with the first of that title; any other card gets none.
 */
export function compareWithLastMonth(
  current: readonly Figure[],
  lastMonth: readonly Figure[],
): (Comparison | undefined)[] {
  const before = new Map<string, string | undefined>();
  for (const figure of lastMonth) {
    if (figure.title !== undefined && !before.has(figure.title)) {
      before.set(figure.title, figure.amount);
    }
  }
  return current.map((figure) =>
    figure.title !== undefined && before.has(figure.title)
      ? compareAmounts(figure.amount, before.get(figure.title))
      : undefined,
  );
}
