import { getDate } from '@/utils/get_date';

/**
 * What a screen has applied, as its address carries it: a range of days, one day (a month
 * screen's, the agent's summary), a TPM search text. Absent is not applied.
 */
export type AddressQuery = {
  from?: Date;
  to?: Date;
  date?: Date;
  tpm?: string;
};

/** The query's keys in the address, in the order they are written. */
export const queryKeys = ['from', 'to', 'date', 'tpm'] as const;
export type QueryKey = (typeof queryKeys)[number];

/** The query as route params and address text: each value in its address form. */
export type AddressQueryParams = Partial<Record<QueryKey, string>>;

/** Every key absent: merged into a route's params, it takes the query off. */
export const noQueryParams: Record<QueryKey, undefined> = {
  from: undefined,
  to: undefined,
  date: undefined,
  tpm: undefined,
};

/** A day as a query writes it ("2026-12-1"), read back; a day that does not exist is none. */
function dayOf(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2026-2-30 rolls over into March: no such day.
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : undefined;
}

/**
 * The query an address's params carry, for a screen that takes `keys`. A malformed value is
 * as if absent: a day that is no day, a range with one end or whose end comes before its start,
 * a search text that is not text. Keys the screen does not take are dropped.
 */
export function readAddressQuery(
  params: Readonly<Record<string, unknown>> | undefined,
  keys: readonly QueryKey[],
): AddressQuery {
  const query: AddressQuery = {};
  if (!params) return query;
  if (keys.includes('from') && keys.includes('to')) {
    const from = dayOf(params.from);
    const to = dayOf(params.to);
    if (from && to && to.getTime() >= from.getTime()) Object.assign(query, { from, to });
  }
  if (keys.includes('date')) {
    const date = dayOf(params.date);
    if (date) query.date = date;
  }
  if (keys.includes('tpm') && typeof params.tpm === 'string' && params.tpm !== '') {
    query.tpm = params.tpm;
  }
  return query;
}

/** The params of a query: days in the form requests send them, the empty ones left out. */
export function addressQueryParams(query: AddressQuery): AddressQueryParams {
  const params: AddressQueryParams = {};
  if (query.from && query.to && startOfDay(query.to) >= startOfDay(query.from)) {
    params.from = getDate(query.from);
    params.to = getDate(query.to);
  }
  if (query.date) params.date = getDate(query.date);
  if (query.tpm) params.tpm = query.tpm;
  return params;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The query part of an address ("?from=2026-12-1&to=2026-12-21"); empty for none. */
export function queryText(params: AddressQueryParams): string {
  const parts = queryKeys
    .filter((key) => params[key] !== undefined)
    .map((key) => `${key}=${encodeURIComponent(params[key] as string)}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/** The query of an address's params as route params, for a screen that takes `keys`. */
export function cleanQueryParams(
  params: Readonly<Record<string, unknown>> | undefined,
  keys: readonly QueryKey[],
): AddressQueryParams {
  return addressQueryParams(readAddressQuery(params, keys));
}

/**
 * A screen's link to its address: the query it was opened with, and the writer of what it
 * has applied since (the current history entry's query, in place).
 */
export type AddressLink = {
  readonly initial: AddressQuery;
  write(query: AddressQuery): void;
};

/** A screen without an address of its own (a test's, a screen outside the stack). */
export const noAddress: AddressLink = { initial: {}, write: () => undefined };
