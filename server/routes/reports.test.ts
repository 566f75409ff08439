/*
 * Checks the report routes as an administrator: the shape of the rows, the insight cards, the
 * paging and the handling of dates. reportClient signs in once and returns a getter that insists
 * on status 200 and unwraps the reply. That reply nests data twice, the inner data being one page
 * of rows beside the cards. Amounts are compared in whole cents.
 */
import { testClient } from '../test_client';

type Row = Record<string, string | number>;
type Card = { title: string; amount?: string };
type ReportReply = { data: { data: Row[]; cards: Card[] } };

async function reportClient() {
  const client = testClient();
  const token = await client.signIn('admin');
  return async (path: string) => {
    const reply = await client.get(`/api/reports/${path}`, token);
    expect(reply.status).toBe(200);
    return (reply.body as ReportReply).data;
  };
}

const amount = /^-?\d{1,3}(,\d{3})*(\.\d{2})?$/;
const cents = (text: string | number): number =>
  Math.round(Number(String(text).replace(/,/g, '')) * 100);

/**
 * The three query shapes follow the report families: a from/to range, a range with a TPM search,
 * and a single date that picks a month. Left empty, they ask for the whole history or the current
 * month.
 */
const range = '?to=&from=&page=1';
const daily = '?tpm=&to=&from=&page=1';
const month = '?date=&page=1';

describe('every report', () => {
  test.each([
    ['daily-sales', daily, ['tpm', 'total']],
    ['daily-cash', daily, ['tpm', 'total']],
    ['nra', daily, ['tpm', 'nra']],
    ['sales-summary', range, ['total_sale', 'total_comm', 'date']],
    ['cash-summary', range, ['total', 'date']],
    ['cashier-summary', range, ['cashier', 'balance']],
    ['minus-list', month, ['tpm', 'balance']],
    ['plus-list', month, ['tpm', 'balance']],
  ])(
    '%s: rows with the keys its card reads, and insight cards with a total',
    async (name, query, keys) => {
      const get = await reportClient();
      const { data: rows, cards } = await get(`${name}${query}`);
      expect(rows.length).toBeGreaterThan(0);
      // The comparison covers the order of the keys too, since Object.keys lists them as they were
      // written.
      for (const row of rows) expect(Object.keys(row)).toEqual(keys);
      expect(cards.some((card) => card.title.toLowerCase().includes('total'))).toBe(true);
      // A missing amount fails here as well, so every card of these reports must carry one.
      for (const card of cards) expect(card.amount).toMatch(amount);
    },
  );

  test('NRA ECR rows start with the game type and sales and carry further keys', async () => {
    const get = await reportClient();
    const { data: rows, cards } = await get(`nra-ecr${range}`);
    expect(rows.length).toBe(20);
    for (const row of rows) {
      // Only the first two keys are fixed; of the others the test asks no more than that there are
      // at least two.
      expect(Object.keys(row).slice(0, 2)).toEqual(['game_type', 'sales']);
      expect(Object.keys(row).length).toBeGreaterThan(3);
    }
    expect(cards.some((card) => card.title.includes('Total'))).toBe(true);
  });

  test('an unknown report is answered 404', async () => {
    const client = testClient();
    // Uses the plain client, because the getter from reportClient would already fail on a status
    // other than 200.
    const reply = await client.get('/api/reports/other?page=1', await client.signIn('admin'));
    expect(reply).toMatchObject({ status: 404, body: { message: 'Unknown report.' } });
  });
});

describe('report queries', () => {
  test('the range, "to" before "from", gives one row per day, newest first', async () => {
    const get = await reportClient();
    const { data: rows, cards } = await get('sales-summary?to=2024-3-9&from=2024-3-1&page=1');
    // Both ends count, so 1 to 9 March gives nine rows, in line with the Days card below. The '0'
    // in the template holds only for single-digit days.
    expect(rows.map((row) => row.date)).toEqual(
      [9, 8, 7, 6, 5, 4, 3, 2, 1].map((d) => `2024-03-0${d}`),
    );
    expect(cards).toContainEqual({ title: 'Days', amount: '9' });
  });

  test('the tpm search narrows a daily report, and its total adds up the rows', async () => {
    const get = await reportClient();
    const { data: rows, cards } = await get(
      'daily-sales?tpm=123&to=2024-3-31&from=2024-3-1&page=1',
    );
    expect(rows.map((row) => row.tpm)).toEqual([
      1230, 1231, 1232, 1233, 1234, 1235, 1236, 1237, 1238, 1239,
    ]);
    const total = cards.find((card) => card.title === 'Total Sales')!;
    // The total covers the whole report, not just the page. It can be compared with these rows
    // because the ten matching agents fit on one page of 20; a broader search would need all its
    // pages added up.
    expect(cents(total.amount!)).toBe(rows.reduce((sum, row) => sum + cents(row.total!), 0));
    expect((await get('daily-sales?tpm=123&to=&from=&page=2')).data).toEqual([]);
  });

  test('pages hold 20 rows, the cards come with every page, a page past the end is empty', async () => {
    const get = await reportClient();
    const first = await get('daily-cash?tpm=&to=&from=&page=1');
    // 2500 agents at 20 a page fill exactly 125 pages, so the last one is still full and 126 is
    // empty.
    const last = await get('daily-cash?tpm=&to=&from=&page=125');
    expect(first.data).toHaveLength(20);
    expect(last.data).toHaveLength(20);
    expect(last.cards).toEqual(first.cards);
    expect((await get('daily-cash?tpm=&to=&from=&page=126')).data).toEqual([]);
  });

  test('the month lists hold the agents below or above zero for the month of the date', async () => {
    const get = await reportClient();
    const minus = await get('minus-list?date=2024-2-10&page=1');
    const plus = await get('plus-list?date=2024-2-10&page=1');
    expect(minus.data.every((row) => cents(row.balance!) < 0)).toBe(true);
    expect(plus.data.every((row) => cents(row.balance!) > 0)).toBe(true);
    // Rows and cards are compared together: another day of February must give the identical
    // report, and a day in March a different one.
    expect(await get('minus-list?date=2024-2-1&page=1')).toEqual(minus);
    expect(await get('minus-list?date=2024-3-1&page=1')).not.toEqual(minus);
  });

  test('days outside the history give no rows but still the cards', async () => {
    const get = await reportClient();
    // June 2023 lies before the history, so no days are left to report on. The cards must come all
    // the same.
    const { data: rows, cards } = await get('plus-list?date=2023-6-1&page=1');
    expect(rows).toEqual([]);
    expect(cards.length).toBeGreaterThan(0);
  });
});
