/*
 * Checks what a signed-in agent gets from the sales, payments and summary routes. Lists are
 * gathered page by page with allPages and then compared as texts: dates are year-first and
 * zero-padded, so string order is also time order. Amounts are turned into whole cents before they
 * are added up. The expected ranges rest on a pinned today of 2024-03-20 and a history of 90 days.
 */
import { dataOf, type Reply, testClient } from '../test_client';

type Sale = Record<'total' | 'date' | 'kimbo' | 'sorva' | 'pemrun' | 'tolvec', string> & {
  tpm: number;
};
type Payment = { amount: string; provider: string; date: string };

async function agentClient() {
  const client = testClient();
  const token = await client.signIn('agent');
  return { get: (path: string) => client.get(path, token) };
}

/** Every page of a list, up to the first empty one. */
async function allPages<T>(get: (path: string) => Promise<Reply>, path: string): Promise<T[]> {
  const rows: T[] = [];
  // The loop has no upper bound: it ends only at an empty page. A page with fewer than 20 rows
  // does not end it, so the server's empty answer past the end is tested with every list.
  for (let page = 1; ; page += 1) {
    const found = dataOf<T[]>(await get(`${path}&page=${page}`));
    if (found.length === 0) return rows;
    expect(found.length).toBeLessThanOrEqual(20);
    rows.push(...found);
  }
}

/**
 * Drops the time where there is one: '2024-03-05 14:30:00' and '2024-03-05' both give
 * '2024-03-05'.
 */
const dayOf = (date: string): string => date.slice(0, 10);
/**
 * Thousands need their commas and decimals come as two digits or not at all: '0', '-12' and
 * '1,234.50' match, '1234' and '1.5' do not.
 */
const amount = /^-?\d{1,3}(,\d{3})*(\.\d{2})?$/;

// Both lists take the same from, to and page parameters, so each test in this block runs once for
// sales and once for payments.
describe.each(['sales', 'payments'])('%s', (list) => {
  const path = (from: string, to: string) => `/api/agent/${list}?from=${from}&to=${to}`;

  test('a range holds its first and last day, newest first', async () => {
    const { get } = await agentClient();
    const rows = await allPages<{ date: string }>(get, path('2024-3-1', '2024-3-9'));
    expect(rows.length).toBeGreaterThan(0);
    const days = rows.map((row) => dayOf(row.date));
    for (const day of days) expect(day >= '2024-03-01' && day <= '2024-03-09').toBe(true);
    // Sorting works on a copy, leaving rows as the server sent them. A payment date without a time
    // is a prefix of the timed ones of its day, so in this descending order it has to come after
    // them.
    expect([...rows.map((row) => row.date)].sort().reverse()).toEqual(rows.map((row) => row.date));
  });

  test('empty dates give the last 90 days up to today, and nothing later', async () => {
    const { get } = await agentClient();
    const rows = await allPages<{ date: string }>(get, path('', ''));
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.every((row) => dayOf(row.date) <= '2024-03-20')).toBe(true);
    // Counting both ends, 2023-12-22 to 2024-03-20 is 10 + 31 + 29 + 20 = 90 days, with 29 for the
    // leap-year February.
    expect(rows.every((row) => dayOf(row.date) >= '2023-12-22')).toBe(true);
    // This range ends the day before the history starts, so asking for it by date must not reach
    // further back than the default does.
    expect(await allPages(get, path('2023-12-1', '2023-12-21'))).toEqual([]);
  });

  test('a single day and a reversed range', async () => {
    const { get } = await agentClient();
    const day = await allPages<{ date: string }>(get, path('2024-3-5', '2024-3-5'));
    expect(day.every((row) => dayOf(row.date) === '2024-03-05')).toBe(true);
    // A range whose first day is after its last holds no days: the answer is an empty list, and
    // the ends are not swapped.
    expect(await allPages(get, path('2024-3-9', '2024-3-1'))).toEqual([]);
  });

  test('a date that is no calendar day is refused', async () => {
    const { get } = await agentClient();
    // February 2024 has 29 days, so the 30th must be refused and not rolled over to 1 March.
    expect((await get(`${path('2024-2-30', '')}&page=1`)).status).toBe(422);
  });
});

test('sales records carry the TPM and amount texts; the same data after a restart', async () => {
  const { get } = await agentClient();
  const sales = dataOf<Sale[]>(await get('/api/agent/sales?from=&to=&page=1'));
  // Object.keys gives keys in the order they were written, so this fixes the order of the fields
  // as well as their names.
  expect(Object.keys(sales[0]!)).toEqual([
    'tpm',
    'total',
    'date',
    'kimbo',
    'sorva',
    'pemrun',
    'tolvec',
  ]);
  for (const sale of sales) {
    expect(sale.tpm).toBe(1001);
    expect(sale.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    for (const key of ['total', 'kimbo', 'sorva', 'pemrun', 'tolvec'] as const) {
      expect(sale[key]).toMatch(amount);
    }
  }
  // A second client stands for a restarted server: equal sales show that the records do not depend
  // on state kept by the first one.
  const again = await agentClient();
  expect(dataOf(await again.get('/api/agent/sales?from=&to=&page=1'))).toEqual(sales);
});

test('payments carry an amount text, a provider and a date with or without a time', async () => {
  const { get } = await agentClient();
  const payments = await allPages<Payment>(get, '/api/agent/payments?from=&to=');
  for (const payment of payments) {
    expect(Object.keys(payment)).toEqual(['amount', 'provider', 'date']);
    expect(payment.amount).toMatch(amount);
    expect(payment.date).toMatch(/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:00)?$/);
  }
  // A plain day has 10 characters and one with a time has 19, so two distinct lengths prove that
  // both forms occur in the data.
  expect(new Set(payments.map((payment) => payment.date.length)).size).toBe(2);
});

type Card = { title: string; amount?: string };
/**
 * Rounding removes floating-point noise, since 1.15 * 100 gives 114.99999999999999. '1,234.50'
 * becomes 123450, and whole cents add up exactly.
 */
const cents = (text: string): number => Math.round(Number(text.replace(/,/g, '')) * 100);
const amountOf = (cards: Card[], title: string): string | undefined =>
  cards.find((card) => card.title === title)?.amount;

describe('the agent summary answers for the month of the date sent', () => {
  // Each case compares two dates that should mean the same month: the empty one with the pinned
  // today, the 1st with the 31st, and a padded day with an unpadded one.
  test.each([
    ['an empty date is this month so far', '', '2024-3-20'],
    ['any day of the month', '2024-3-1', '2024-3-31'],
    ['a zero-padded day', '2024-03-05', '2024-3-20'],
  ])('%s', async (_, date, sameAs) => {
    const { get } = await agentClient();
    const cards = dataOf<Card[]>(await get(`/api/agent/summary?date=${date}`));
    expect(cards).toEqual(dataOf(await get(`/api/agent/summary?date=${sameAs}`)));
    expect(cards.filter((card) => card.amount === undefined)).toHaveLength(1);
  });

  test("its total is the sum of the month's sales, which differs from a month before", async () => {
    const { get } = await agentClient();
    const march = dataOf<Card[]>(await get('/api/agent/summary?date=2024-3-9'));
    const sales = await allPages<Sale>(get, '/api/agent/sales?from=2024-3-1&to=2024-3-31');
    // The range runs to 31 March although today is the 20th. Summary and list are both cut to the
    // history, so they cover the same days and their totals can be compared to the cent.
    const total = sales.reduce((all, sale) => all + cents(sale.total), 0);
    expect(total).toBeGreaterThan(0);
    expect(cents(amountOf(march, 'Total Sales')!)).toBe(total);
    const february = dataOf<Card[]>(await get('/api/agent/summary?date=2024-2-9'));
    expect(amountOf(february, 'Total Sales')).not.toBe(amountOf(march, 'Total Sales'));
  });

  test('a month before the history or after today has every figure at zero', async () => {
    const { get } = await agentClient();
    for (const date of ['2023-9-15', '2024-4-1']) {
      const cards = dataOf<Card[]>(await get(`/api/agent/summary?date=${date}`));
      // The card without an amount is dropped here; left in, it would put undefined into the set
      // and fail the comparison below.
      const amounts = cards.flatMap((card) => (card.amount === undefined ? [] : [card.amount]));
      expect(amounts.length).toBeGreaterThan(3);
      expect(new Set(amounts)).toEqual(new Set(['0']));
    }
  });
});
