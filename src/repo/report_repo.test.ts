import { Failure } from '@/core/api/api_result';
import { repoFailure, repoValue } from '@/core/api/repo_result';
import { ApiUrl } from '@/core/const/api_url';
import { session } from '@/core/helpers/session';
import { ReportInsightsDetailsModel } from '@/models/report_model/report_insights_details_model';
import { ReportModel, rowKeys } from '@/models/report_model/report_model';

import { jsonReply, setupLocalServer } from '../../test/local_server';
import { testPassedOnFailures } from '../../test/passed_on_failures';
import { ReportRepo } from './report_repo';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  resetTo: jest.fn(),
}));

const server = setupLocalServer({ asBaseUrl: true });
const repo = new ReportRepo();
const fetchCash = () => repo.fetchDailySales(`${ApiUrl.cashSummaryUrl}?to=&from=&page=1`);

const row = (tpm: number) => ({ tpm, total: `${tpm}0` });

test('the whole URL is sent as one GET with the token', async () => {
  session.sessionToken = 'tok-1';
  await fetchCash();
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({
    method: 'GET',
    url: '/api/reports/cash-summary?to=&from=&page=1',
  });
  expect(server.requests[0]!.headers.authorization).toBe('Bearer tok-1');
});

test.each<[string, unknown, ReportModel]>([
  ['an empty "data" object', { data: {} }, new ReportModel([], [])],
  [
    '"cards" null and three rows',
    { data: { data: [row(1), row(2), row(3)], cards: null } },
    new ReportModel([], [row(1), row(2), row(3)]),
  ],
  [
    'cards with and without "title" or "amount"',
    {
      data: {
        data: [],
        cards: [{ title: 'Total Sales', amount: '1,500' }, { title: 'Days' }, { amount: '7' }],
      },
    },
    new ReportModel(
      [
        new ReportInsightsDetailsModel('Total Sales', '1,500'),
        new ReportInsightsDetailsModel('Days', undefined),
        new ReportInsightsDetailsModel(undefined, '7'),
      ],
      [],
    ),
  ],
  [
    'null card fields and a null rows list',
    { data: { data: null, cards: [{ title: null, amount: null }] } },
    new ReportModel([new ReportInsightsDetailsModel()], []),
  ],
])('%s', async (_, body, model) => {
  server.reply(jsonReply(body));
  expect(await fetchCash()).toEqual(repoValue(model));
});

test('a row keeps every key the server sent, in its order, values untouched', async () => {
  const text =
    '{"data": {"data": [{"sales": "9", "game_type": "Kimbo", "z_extra": null, "a": {"b": [1]},' +
    ' "tickets": 4}], "cards": []}}';
  server.reply({ headers: { 'Content-Type': 'application/json' }, body: text });
  const result = await fetchCash();
  if (!result.ok) throw new Error('expected rows');
  const [first] = result.value.data;
  expect(rowKeys(first!)).toEqual(['sales', 'game_type', 'z_extra', 'a', 'tickets']);
  expect(first).toEqual({
    sales: '9',
    game_type: 'Kimbo',
    z_extra: null,
    a: { b: [1] },
    tickets: 4,
  });
});

test('number-like keys keep the place the server gave them', async () => {
  const text =
    '{"data": {"data": [{"game_type": "Kimbo", "sales": "9", "2024": "1", "10": "2"},' +
    ' {"7": 0, "b": 1}], "cards": [{"title": "Total", "amount": "3"}]}}';
  server.reply({ headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: text });
  const result = await fetchCash();
  if (!result.ok) throw new Error('expected rows');
  expect(result.value.data.map(rowKeys)).toEqual([
    ['game_type', 'sales', '2024', '10'],
    ['7', 'b'],
  ]);
  expect(result.value.data).toEqual(JSON.parse(text).data.data);
});

test('a page writes back its insights and rows as they are', () => {
  const model = new ReportModel([new ReportInsightsDetailsModel('Total')], [row(1)]);
  expect(model.toJson()).toEqual({ insights: [{ title: 'Total', amount: null }], data: [row(1)] });
});

const invalidFormat = repoFailure(new Failure(102, 'Invalid Format'));

test.each<[string, unknown]>([
  ['a reply without "data"', {}],
  ['a null "data"', { data: null }],
  ['a "data" that is a list', { data: [row(1)] }],
  ['rows that are not a list', { data: { data: { 0: row(1) } } }],
  ['cards that are not a list', { data: { cards: 'Total' } }],
  ['a row that is not an object', { data: { data: [row(1), 'row'] } }],
  ['a row that is a list', { data: { data: [[1, 2]] } }],
  ['a card that is not an object', { data: { cards: [null] } }],
  ['an amount sent as a number', { data: { cards: [{ title: 'Total', amount: 1500 }] } }],
  ['a title sent as a number', { data: { cards: [{ title: 7, amount: '1' }] } }],
  ['a reply that is a list', [row(1)]],
  ['a reply that is a text', 'report'],
])('%s is an "Invalid Format" Failure', async (_, body) => {
  server.reply(jsonReply(body));
  expect(await fetchCash()).toEqual(invalidFormat);
});

testPassedOnFailures(server, fetchCash);
