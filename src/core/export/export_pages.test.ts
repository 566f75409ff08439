import { session } from '@/core/helpers/session';
import { AgentRepo } from '@/repo/agent_repo';

import { type DemoBackEnd, startDemoBackEnd } from '../../../test/demo_back_end';
import { exportPages } from './export_pages';

let demo: DemoBackEnd;
beforeAll(async () => {
  demo = await startDemoBackEnd();
  session.sessionToken = await demo.signIn('admin');
});
afterAll(() => demo.stop());
beforeEach(async () => {
  await demo.setFaults({ routes: [] });
  await demo.takeRequests();
});

const repo = new AgentRepo();
const agentsPage = (page: number) => repo.fetchAgents(page, '10');
const pagesAsked = async () =>
  (await demo.takeRequests()).map((path) =>
    Number(new URL(path, demo.baseUrl).searchParams.get('page')),
  );

describe('exportPages against the demo back-end', () => {
  test('asks the pages in order, one at a time, and stops at the first empty one', async () => {
    const progress: number[] = [];
    const { outcome } = exportPages(agentsPage, (rows) => progress.push(rows));
    const result = await outcome;
    expect(result.kind).toBe('done');
    const rows = result.kind === 'done' ? result.rows : [];
    const asked = await pagesAsked();
    expect(asked).toEqual(asked.map((_, i) => i + 1));
    expect(rows.length).toBe(progress.at(-1));
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(rows.every((agent) => String(agent.tpm).startsWith('10'))).toBe(true);
    expect(new Set(rows.map((agent) => agent.tpm)).size).toBe(rows.length);
  });

  // The search "10" finds 99 agents: four pages of 20, a fifth of 19, then an empty page 6.
  test.each([
    ['2 pages, more behind', { maxPages: 2, maxRows: 10_000 }, 'limited', 40, [1, 2, 3]],
    ['30 rows, within page 2', { maxPages: 200, maxRows: 30 }, 'limited', 30, [1, 2]],
    ['40 rows, at the end of page 2', { maxPages: 200, maxRows: 40 }, 'limited', 40, [1, 2, 3]],
    ['5 pages, the last one', { maxPages: 5, maxRows: 10_000 }, 'done', 99, [1, 2, 3, 4, 5, 6]],
    ['99 rows, every one', { maxPages: 200, maxRows: 99 }, 'done', 99, [1, 2, 3, 4, 5, 6]],
  ])('a limit of %s: %s', async (_, limits, kind, rows, asked) => {
    const result = await exportPages(agentsPage, () => undefined, limits).outcome;
    expect(result.kind).toBe(kind);
    expect(result.kind !== 'failed' && result.kind !== 'cancelled' && result.rows.length).toBe(
      rows,
    );
    expect(await pagesAsked()).toEqual(asked);
  });

  test('an agents page for an export holds every field the server sent, in its order', async () => {
    const result = await repo.fetchAgentRows(1, '1001');
    expect(result.ok && result.value.map((row) => row.map(([key]) => key))).toEqual([
      ['tpm', 'agent_number', 'name', 'email'],
    ]);
  });

  test('a failed page stops the export with the failure and no rows', async () => {
    await demo.setFaults({
      routes: [
        {
          path: '/api/user/agents?tpm=10&page=3',
          status: 503,
          body: '{"message":"Down for a moment"}',
          contentType: 'application/json',
        },
      ],
    });
    const result = await exportPages(agentsPage, () => undefined).outcome;
    expect(result).toMatchObject({ kind: 'failed', failure: { code: 503 } });
    expect(await pagesAsked()).toEqual([1, 2, 3]);
  });

  test('Cancel between pages asks nothing more', async () => {
    const run = exportPages(agentsPage, (rows) => {
      if (rows >= 40) run.cancel();
    });
    expect(await run.outcome).toEqual({ kind: 'cancelled' });
    expect(await pagesAsked()).toEqual([1, 2]);
  });

  test('Cancel while a page is out drops its reply', async () => {
    const progress: number[] = [];
    // Cancel comes once the reply is in and before the export takes it.
    const cancelOnReply = async (page: number) => {
      const result = await agentsPage(page);
      run.cancel();
      return result;
    };
    const run = exportPages(cancelOnReply, (rows) => progress.push(rows));
    expect(await run.outcome).toEqual({ kind: 'cancelled' });
    expect(progress).toEqual([]);
    expect(await pagesAsked()).toEqual([1]);
  });
});
