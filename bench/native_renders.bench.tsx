// The renders timed by bench/native_renders.mjs (not a test: it asserts nothing about time and
// no Jest project of the suite matches it). Each run mounts a screen, answers its first page
// and unmounts it; the times go to the file BENCH_NATIVE_RESULTS names.
import { writeFileSync } from 'node:fs';

import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setBaseUrl } from '@/core/const/base_url';
import { AgentModel } from '@/models/agent_model/agent_model';
import { ReportModel, type ReportRow } from '@/models/report_model/report_model';
import { AgentsPage } from '@/pages/agents_page/view/agents_page';
import { DailySalesView } from '@/pages/reports_page/widgets/report_screens';
import { AgentRepo } from '@/repo/agent_repo';
import { ReportRepo } from '@/repo/report_repo';

import { fakeCalls } from '../test/fake_pages';

jest.mock('@/core/navigation/navigation', () => ({ pushRoute: jest.fn(), goBack: jest.fn() }));

const runs = Number(process.env.BENCH_NATIVE_RUNS ?? 30);
const warmUp = 5;
const pageSize = 20;
// The React Native preset's performance.now counts whole milliseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

const agents = Array.from(
  { length: pageSize },
  (_, i) => new AgentModel(`Agent ${1001 + i}`, undefined, 1001 + i, 500 + i),
);
const dailySales = new ReportModel(
  [],
  Array.from({ length: pageSize }, (_, i): ReportRow => ({ tpm: 1001 + i, total: `${i}500.25` })),
);

type Screen = {
  name: string;
  element: () => ReactElement;
  /** Puts the fake repository in place; `answer` hands the first page to the screen. */
  fake: () => { answer: () => Promise<void> };
  /** The first entry, found once the page is drawn. */
  first: string;
};

const screens: Screen[] = [
  {
    name: 'agents',
    element: () => <AgentsPage />,
    fake: () => {
      const calls = fakeCalls<Parameters<AgentRepo['fetchAgents']>, AgentModel[]>();
      jest.spyOn(AgentRepo.prototype, 'fetchAgents').mockImplementation(calls.fn);
      return { answer: () => calls.answer(agents) };
    },
    first: 'Agent 1001',
  },
  {
    name: 'Daily Sales',
    element: () => <DailySalesView />,
    fake: () => {
      const calls = fakeCalls<[string], ReportModel>();
      jest.spyOn(ReportRepo.prototype, 'fetchDailySales').mockImplementation(calls.fn);
      return { answer: () => calls.answer(dailySales) };
    },
    first: '1001',
  },
];

beforeAll(() => setBaseUrl('https://zarn.test'));

const results: { screen: string; step: string; times: number[] }[] = [];
afterAll(() => {
  if (process.env.BENCH_NATIVE_RESULTS) {
    writeFileSync(process.env.BENCH_NATIVE_RESULTS, JSON.stringify(results));
  }
});

test.each(screens)('$name: mount, then the first page drawn', async (shown) => {
  const mount: number[] = [];
  const firstPage: number[] = [];
  for (let i = 0; i < warmUp + runs; i += 1) {
    const repo = shown.fake();
    let start = now();
    const view = render(shown.element());
    const mounted = now() - start;
    start = now();
    await act(() => repo.answer());
    const drawn = now() - start;
    // A render that drew nothing would be timed for nothing.
    expect(screen.getAllByText(shown.first, { exact: false }).length).toBeGreaterThan(0);
    view.unmount();
    jest.restoreAllMocks();
    if (i >= warmUp) {
      mount.push(mounted);
      firstPage.push(drawn);
    }
  }
  results.push(
    { screen: shown.name, step: 'mount (spinner)', times: mount },
    { screen: shown.name, step: 'first page drawn', times: firstPage },
  );
});
