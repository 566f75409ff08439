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
