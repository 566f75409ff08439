// Every screen that exports: a tap on "Share" gathers its pages and hands one CSV file to the
// system share sheet (the native modules are test doubles).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { repoValue } from '@/core/api/repo_result';
import { setBaseUrl } from '@/core/const/base_url';
import { resetControllerRegistry } from '@/core/registry/controller_registry';
import { AgentModel } from '@/models/agent_model/agent_model';
import { PaymentModel } from '@/models/payment_model/payment_model';
import { ReportModel } from '@/models/report_model/report_model';
import { SaleModel } from '@/models/sale_model/sale_model';
import { AgentsPage } from '@/pages/agents_page/view/agents_page';
import { PaymentsPage } from '@/pages/payments_page/view/payments_page';
import * as reports from '@/pages/reports_page/widgets/report_screens';
import { SalesPageController } from '@/pages/sales_page/controller/sales_page_controller';
import { SalesPage } from '@/pages/sales_page/view/sales_page';
import { AgentRepo } from '@/repo/agent_repo';
import { PaymentRepo } from '@/repo/payment_repo';
import { ReportRepo } from '@/repo/report_repo';
import { SalesRepo } from '@/repo/sales_repo';
import { exportLabel } from '@/widgets/export_control';

import { handedOn, resetExportFakes } from './export_fakes';
import { flush } from './fake_pages';

// Jest hoists these mocks above the imports, so each factory has to require the fakes itself
// instead of using an imported name. It gets the same module instance as the import does, which is
// how handedOn sees what the screens wrote.
jest.mock('expo-file-system', () => require('./export_fakes').fileSystemFake);
jest.mock('expo-sharing', () => require('./export_fakes').sharingFake);
jest.mock('@/core/export/share_csv', () => require('./export_fakes').shareCsvFake());
jest.mock('@/core/navigation/navigation', () => ({ pushRoute: jest.fn(), goBack: jest.fn() }));

beforeAll(() => setBaseUrl('https://zarn.test'));
beforeEach(() => {
  jest.useFakeTimers();
  // The fakes keep their records at module level, so a file left from an earlier case would break
  // the expectation of exactly one.
  resetExportFakes();
  // Page 1 has two records, every later page none.
  const twoThenNone =
    <T,>(records: T[]) =>
    async (page: number) =>
      repoValue(page === 1 ? records : []);
  // '2024' is an integer-like key, which JavaScript lists before tpm and total wherever it is
  // written, so the expected header begins with it.
  const reportPages = twoThenNone([
    { '2024': '5', tpm: 1001, total: '10' },
    { '2024': '6', tpm: 1002, total: '=20' },
  ]);
  jest.spyOn(ReportRepo.prototype, 'fetchDailySales').mockImplementation(async (url) => {
    // new URL throws on a relative address, so the url must come with a host. One without a page
    // gives Number(null), which is 0, and so an empty page.
    const page = Number(new URL(url).searchParams.get('page'));
    const result = await reportPages(page);
    return repoValue(new ReportModel([], result.ok ? result.value : []));
  });
  // Both sales have the same tpm and must still come out as two rows.
  jest
    .spyOn(SalesRepo.prototype, 'fetchAgentSales')
    .mockImplementation(
      twoThenNone([
        SaleModel.fromJson({ tpm: 1001, total: '100' }),
        SaleModel.fromJson({ tpm: 1001, total: '200' }),
      ]),
    );
  jest
    .spyOn(PaymentRepo.prototype, 'fetchPayment')
    .mockImplementation(twoThenNone([new PaymentModel('50'), new PaymentModel('60')]));
  // These feed the list on screen, while the file is made from fetchAgentRows below. The two
  // differ in key order, so the header 'tpm,name' shows that the rows came from there.
  jest
    .spyOn(AgentRepo.prototype, 'fetchAgents')
    .mockImplementation(
      twoThenNone([
        AgentModel.fromJson({ name: 'Ada', tpm: 1001 }),
        AgentModel.fromJson({ name: 'Bo', tpm: 1002 }),
      ]),
    );
  // The agents' export reads the server's fields in the server's order.
  jest.spyOn(AgentRepo.prototype, 'fetchAgentRows').mockImplementation(
    twoThenNone([
      [
        ['tpm', 1001],
        ['name', 'Ada'],
      ],
      [
        ['tpm', 1002],
        ['name', 'Bo'],
      ],
    ]),
  );
});
afterEach(() => {
  jest.useRealTimers();
  resetControllerRegistry();
  jest.restoreAllMocks();
});

// The list lays out its cells in batches on timers: they run here, inside act.
async function settle() {
  // runOnlyPendingTimers leaves out timers scheduled by the ones it runs, and a resumed promise
  // may schedule more, so one round can fall short. The fixed count also ends when a timer keeps
  // renewing itself.
  for (let round = 0; round < 5; round += 1) {
    jest.runOnlyPendingTimers();
    await flush();
  }
}

/**
 * The slug is the stem of the expected file name: 'nra' gives nra_all.csv.
 */
const reportScreens: [string, ComponentType][] = [
  ['daily-sales', reports.DailySalesView],
  ['sales-summary', reports.SalesSummaryView],
  ['cash-summary', reports.CashSummaryView],
  ['daily-cash', reports.DailyCashView],
  ['minus-list', reports.MinusListView],
  ['plus-list', reports.PlusListView],
  ['nra', reports.NraView],
  ['nra-ecr', reports.NraEcrView],
  ['cashier-summary', reports.CashierSummaryView],
];

test.each([
  ...reportScreens.map(([slug, View]) => [`${slug}_all.csv`, View, '2024,tpm,total'] as const),
  ['sales_all.csv', SalesPage, 'tpm,total'],
  ['payments_all.csv', PaymentsPage, 'amount'],
  ['agents_all.csv', AgentsPage, 'tpm,name'],
] as const)(
  '%s: Share hands one CSV of every row to the share sheet',
  async (file, View, header) => {
    render(<View />);
    await act(settle);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: exportLabel })));
    await act(settle);
    expect(handedOn().map((shared) => shared.fileName)).toEqual([file]);
    // A byte order mark would keep startsWith from matching the header, and a line break after the
    // last row would add an empty fourth line. What remains is the header and the two records of
    // page 1.
    const lines = handedOn()[0]!.csv!.replace('\uFEFF', '').trimEnd().split('\r\n');
    expect(lines[0]!.startsWith(header)).toBe(true);
    expect(lines).toHaveLength(3);
    await act(settle);
  },
);

// Every export page asked after Share, as "<search text>:<page>", with the screen's own
// requests of the same repository method among them (a daily report's), in order.
type Asked = { calls: string[]; start: () => void; releaseFirst: () => Promise<void> };

/** Once started, records each request; the first one (the export's page 1) waits for the test. */
function holdExportPageOne(): {
  asked: Asked;
  answer: (tpm: string, page: number) => Promise<void>;
} {
  const calls: string[] = [];
  let counting = false;
  let release: (() => void) | undefined;
  const answer = async (tpm: string, page: number) => {
    // Requests made before start, such as the screen's own first load, are answered at once and
    // leave no record.
    if (!counting) return;
    calls.push(`${tpm}:${page}`);
    // The push comes first, so a length of 1 marks the first recorded request; it is already
    // visible in calls while it waits. Later ones pass straight through.
    if (calls.length === 1) await new Promise<void>((go) => (release = go));
  };
  const releaseFirst = async () => {
    await act(async () => release?.());
    await act(settle);
  };
  return { asked: { calls, start: () => (counting = true), releaseFirst }, answer };
}

const agentsWhileTyping = (): Asked => {
  const { asked, answer } = holdExportPageOne();
  // Spying again on a spied method replaces the answer set in beforeEach. The list's own reload
  // goes through fetchAgents, so it never appears in these calls.
  jest.spyOn(AgentRepo.prototype, 'fetchAgentRows').mockImplementation(async (page, tpm) => {
    await answer(tpm, page);
    return repoValue(page === 1 ? [[['tpm', 1001]]] : []);
  });
  return asked;
};

const dailyReportWhileTyping = (): Asked => {
  const { asked, answer } = holdExportPageOne();
  jest.spyOn(ReportRepo.prototype, 'fetchDailySales').mockImplementation(async (url) => {
    const params = new URL(url).searchParams;
    const page = Number(params.get('page'));
    await answer(params.get('tpm') ?? '', page);
    return repoValue(new ReportModel([], page === 1 ? [{ tpm: 1001 }] : []));
  });
  return asked;
};

// In the report's calls, ':1' is the export's held page, '10:1' the reload for the typed text, and
// ':2' the export going on with its first, empty search.
test.each([
  [
    'the agents list',
    AgentsPage,
    'Search for agent by tpm...',
    'agents_all.csv',
    agentsWhileTyping,
    [':1', ':2'],
  ],
  [
    'a daily report',
    reports.DailySalesView,
    'Search by tpm...',
    'daily-sales_all.csv',
    dailyReportWhileTyping,
    [':1', '10:1', ':2'],
  ],
] as const)(
  '%s: a search typed while the export runs reloads the screen, and the file keeps the first query',
  async (_, View, searchLabel, file, install, expectedCalls) => {
    const asked = install();
    render(<View />);
    await act(settle);
    // Recording starts only once the first load has settled; otherwise that load would be the
    // request held back.
    asked.start();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: exportLabel })));
    await act(async () => fireEvent.changeText(screen.getByLabelText(searchLabel), '10'));
    // This passes the search delay while page 1 is still held, so the reload really overlaps the
    // export.
    await act(async () => jest.advanceTimersByTime(800));
    await act(settle);
    await asked.releaseFirst();
    expect(asked.calls).toEqual(expectedCalls);
    expect(handedOn().map((shared) => shared.fileName)).toEqual([file]);
    // No byte order mark is stripped here, since slice(1) drops the header line it would sit on.
    const lines = handedOn()[0]!.csv!.trimEnd().split('\r\n');
    expect(lines.slice(1)).toEqual(['1001']);
  },
);

test("the agent's sales: a range applied while the export runs reloads the list, not the file", async () => {
  const asked: string[] = [];
  // getMonth counts from 0, so new Date(2024, 2, 1) reads as 3/1; a missing date reads as '-'.
  const day = (d?: Date | null) => (d ? `${d.getMonth() + 1}/${d.getDate()}` : '-');
  jest.spyOn(SalesRepo.prototype, 'fetchAgentSales').mockImplementation(async (page, from, to) => {
    asked.push(`${day(from)}..${day(to)}:${page}`);
    return repoValue(page === 1 ? [SaleModel.fromJson({ tpm: 1001, total: '1' })] : []);
  });
  const controller = new SalesPageController();
  controller.onInit();
  await flush();
  // The reader fixes its range when exportQuery is called, so it must be taken before onApply for
  // the test to mean anything.
  const pages = controller.exportQuery();
  await pages(1);
  await controller.onApply({ from: new Date(2024, 2, 1), to: new Date(2024, 2, 9) });
  await pages(2);
  // In order: the load from onInit, the export's page 1, the list's reload with the new range, and
  // the export's page 2, still without a range.
  expect(asked).toEqual(['-..-:1', '-..-:1', '3/1..3/9:1', '-..-:2']);
  controller.close();
});
