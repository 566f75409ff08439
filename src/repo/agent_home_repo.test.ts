/*
 * Checks the exact address the agent's dashboard asks for, against a local server that records
 * requests. Comparing the whole list also proves that one call sends one request.
 */
import { setupLocalServer } from '../../test/local_server';
import { AgentHomeRepo } from './agent_home_repo';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  resetTo: jest.fn(),
}));

const server = setupLocalServer({ asBaseUrl: true });

// Date counts months from 0, so month 2 is sent as 3, without zero padding; the 23:59 row shows
// that a late hour stays on its local day.
test.each([
  [null, '/api/agent/summary?date='],
  [new Date(2024, 2, 1), '/api/agent/summary?date=2024-3-1'],
  [new Date(2023, 10, 10, 23, 59), '/api/agent/summary?date=2023-11-10'],
])('the summary for %p is asked for at %s', async (date, url) => {
  await new AgentHomeRepo().fetchSummary(date);
  expect(server.requests.map((r) => r.url)).toEqual([url]);
});

test('the month to compare with is asked for by its first day', async () => {
  await new AgentHomeRepo().fetchMonthSummary({ year: 2023, month: 12, day: 1 });
  expect(server.requests.map((r) => r.url)).toEqual(['/api/agent/summary?date=2023-12-1']);
});
