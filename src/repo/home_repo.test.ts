import { repoValue } from '@/core/api/repo_result';
import { session } from '@/core/helpers/session';
import { SummaryModel } from '@/models/summary_model/summary_model';

import { jsonReply, setupLocalServer } from '../../test/local_server';
import { HomeRepo } from './home_repo';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  resetTo: jest.fn(),
}));

const server = setupLocalServer({ asBaseUrl: true });

test('asks for the network summary without a query and decodes it', async () => {
  session.sessionToken = 'tok-1';
  server.reply(jsonReply({ data: [{ title: 'Sales', amount: '12,345.5' }] }));
  expect(await new HomeRepo().fetchDailySalesAdmin()).toEqual(
    repoValue([new SummaryModel('Sales', '12,345.5')]),
  );
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/user/summary']);
  expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-1');
});

test('asks for a page of the sales summary over the chart days, "to" before "from", and keeps its rows', async () => {
  server.reply(
    jsonReply({ data: { data: [{ total_sale: '1,000', date: '2024-03-01' }], cards: [] } }),
  );
  const result = await new HomeRepo().fetchSalesDays({
    from: { year: 2024, month: 2, day: 17 },
    to: { year: 2024, month: 3, day: 1 },
    page: 2,
  });
  expect(result).toEqual(repoValue([{ total_sale: '1,000', date: '2024-03-01' }]));
  expect(server.requests.map((r) => r.url)).toEqual([
    '/api/reports/sales-summary?to=2024-3-1&from=2024-2-17&page=2',
  ]);
});

test('a sales summary of another shape is a failure', async () => {
  server.reply(jsonReply({ data: [] }));
  const result = await new HomeRepo().fetchSalesDays({
    from: { year: 2024, month: 2, day: 17 },
    to: { year: 2024, month: 3, day: 1 },
    page: 1,
  });
  expect(result.ok).toBe(false);
});
