// "Refresh" in the header of every screen of figures on the web: page 1 (or the summary) again,
// with what is on screen kept until the reply, one request however often it is pressed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { setBaseUrl } from '@/core/const/base_url';
import { AgentModel } from '@/models/agent_model/agent_model';
import { PaymentModel } from '@/models/payment_model/payment_model';
import { ReportModel } from '@/models/report_model/report_model';
import { SaleModel } from '@/models/sale_model/sale_model';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentsPage } from '@/pages/agents_page/view/agents_page';
import { AdminHomePage } from '@/pages/home_page/view/admin_home_page';
import { AgentHomePage } from '@/pages/home_page/view/agent_home_page';
import { PaymentsPage } from '@/pages/payments_page/view/payments_page';
import * as reports from '@/pages/reports_page/widgets/report_screens';
import { SalesPage } from '@/pages/sales_page/view/sales_page';
import { AgentHomeRepo } from '@/repo/agent_home_repo';
import { AgentRepo } from '@/repo/agent_repo';
import { HomeRepo } from '@/repo/home_repo';
import { PaymentRepo } from '@/repo/payment_repo';
import { ReportRepo } from '@/repo/report_repo';
import { SalesRepo } from '@/repo/sales_repo';

import { fakeRepoEachTest, scrollList } from './fake_pages';

// Babel's Jest plugin hoists this call above the imports, so the pages load with the mock in
// place. Only pushRoute and goBack exist in it; any other name imported from the module reads as
// undefined.
jest.mock('@/core/navigation/navigation', () => ({ pushRoute: jest.fn(), goBack: jest.fn() }));
beforeAll(() => setBaseUrl('https://zarn.test'));

/**
 * Months count from 0, so this is 17 April 2024, 9:00 local time. The report rows below are dated
 * 2024-04-02, earlier in that same month.
 */
const now = { now: new Date(2024, 3, 17, 9, 0) };
const agents = fakeRepoEachTest(AgentRepo.prototype, 'fetchAgents', now);
const sales = fakeRepoEachTest(SalesRepo.prototype, 'fetchAgentSales', now);
const payments = fakeRepoEachTest(PaymentRepo.prototype, 'fetchPayment', now);
/**
 * All three report views in the table are driven through this one fake, so each has to send its
 * request through fetchDailySales. With no recorded call, `sent` would throw on the missing last
 * entry.
 */
const report = fakeRepoEachTest(ReportRepo.prototype, 'fetchDailySales', now);
const agentSummary = fakeRepoEachTest(AgentHomeRepo.prototype, 'fetchSummary', now);
const adminSummary = fakeRepoEachTest(HomeRepo.prototype, 'fetchDailySalesAdmin', now);
// The dashboards' charts and comparisons never answer here.
fakeRepoEachTest(AgentHomeRepo.prototype, 'fetchMonthSummary');
fakeRepoEachTest(HomeRepo.prototype, 'fetchSalesDays');

type Screen = {
  View: ComponentType;
  /** Answers the oldest waiting request with one figure or row that reads `value`. */
  answer: (value: number) => Promise<void>;
  /** How many requests the screen has sent, and the page the last one asked for. */
  sent: () => { count: number; page: number };
  /** Fails the oldest waiting request. */
  fail: () => Promise<void>;
  /** Whether it pages (a scroll asks page 2 first). */
  paged: boolean;
};

const reportScreen = (View: ComponentType): Screen => ({
  View,
  // The value goes in twice, as the number in `tpm` and as text in `total`, so a view that draws
  // either one satisfies `shows`.
  answer: (value) =>
    report.answer(new ReportModel([], [{ tpm: value, total: String(value), date: '2024-04-02' }])),
  // Reports are asked for by URL, so the page is read from its query: `?page=2` gives 2. Without a
  // page parameter Number(null) gives 0, which fails the comparison with page 1.
  sent: () => ({
    count: report.calls.length,
    page: Number(new URL(report.calls.at(-1)![0]).searchParams.get('page')),
  }),
  fail: () => report.fail(),
  paged: true,
});

const screens: [string, Screen][] = [
  [
    "the agent's summary",
    {
      View: AgentHomePage,
      answer: (value) => agentSummary.answer([new SummaryModel('Sales', String(value))]),
      // A summary has no pages. The constant 1 lets it share the paged screens' assertion, where
      // only the count then tests anything.
      sent: () => ({ count: agentSummary.calls.length, page: 1 }),
      fail: () => agentSummary.fail(),
      paged: false,
    },
  ],
  [
    "the administrator's home",
    {
      View: AdminHomePage,
      answer: (value) => adminSummary.answer([new SummaryModel('Sales', String(value))]),
      sent: () => ({ count: adminSummary.calls.length, page: 1 }),
      fail: () => adminSummary.fail(),
      paged: false,
    },
  ],
  [
    'the agents list',
    {
      View: AgentsPage,
      answer: (value) => agents.answer([new AgentModel(`Agent ${value}`, undefined, value, 1)]),
      // Here the first argument of the recorded call is the page number itself, not a URL.
      sent: () => ({ count: agents.calls.length, page: agents.calls.at(-1)![0] }),
      fail: () => agents.fail(),
      paged: true,
    },
  ],
  [
    'sales',
    {
      View: SalesPage,
      // The total stays at 10 for every answer, so only `tpm` tells one reply from another.
      answer: (value) => sales.answer([SaleModel.fromJson({ tpm: value, total: '10' })]),
      sent: () => ({ count: sales.calls.length, page: sales.calls.at(-1)![0] }),
      fail: () => sales.fail(),
      paged: true,
    },
  ],
  [
    'payments',
    {
      View: PaymentsPage,
      answer: (value) => payments.answer([new PaymentModel('10', `Provider ${value}`)]),
      sent: () => ({ count: payments.calls.length, page: payments.calls.at(-1)![0] }),
      fail: () => payments.fail(),
      paged: true,
    },
  ],
  ['a range report', reportScreen(reports.CashSummaryView)],
  ['a daily report', reportScreen(reports.DailySalesView)],
  ['a month report', reportScreen(reports.MinusListView)],
];

/**
 * The word boundaries make 512 match "Agent 512" but not "5120" or "1512". Querying for all
 * matches allows a figure to be drawn more than once, where a single query would throw.
 */
const shows = (value: number) => screen.queryAllByText(new RegExp(`\\b${value}\\b`)).length > 0;
const refreshButton = () => screen.getByRole('button', { name: 'Refresh' });

describe.each(screens)('%s', (_, { View, answer, sent, fail, paged }) => {
  test('on the web, Refresh keeps what is shown until one reply replaces it, busy meanwhile', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<View />);
    await act(() => answer(512));
    if (paged) {
      // Page 2 is on screen as well: the refresh starts from page 1 again.
      scrollList(0);
      await act(() => answer(640));
    }
    // Counted just before the presses, because a paged screen has already sent its page 2 request
    // by now and a summary has not.
    const before = sent().count;
    expect(refreshButton()).not.toBeBusy();

    // Both presses come before any reply, so the second must be ignored: the count may rise by
    // one, not two.
    fireEvent.press(refreshButton());
    fireEvent.press(refreshButton());
    expect(sent()).toEqual({ count: before + 1, page: 1 });
    expect(refreshButton()).toBeBusy();
    expect(screen.queryByLabelText('Loading', { exact: true })).toBeNull();
    expect(shows(512)).toBe(true);

    // One reply has to clear both earlier pages: 512 and 640 go, 768 stays. On a summary 640 was
    // never drawn, so that check passes by itself.
    await act(() => answer(768));
    expect(shows(768)).toBe(true);
    expect(shows(512)).toBe(false);
    expect(shows(640)).toBe(false);
    expect(refreshButton()).not.toBeBusy();
  });

  test('a Refresh that fails can be pressed again, and asks page 1 once more', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<View />);
    await act(() => answer(512));
    fireEvent.press(refreshButton());
    await act(fail);
    expect(refreshButton()).not.toBeBusy();
    // Read after the failure, so the failed request is already in the count and only the retry
    // adds to it.
    const before = sent().count;
    fireEvent.press(refreshButton());
    expect(sent()).toEqual({ count: before + 1, page: 1 });
    await act(() => answer(768));
    expect(shows(768)).toBe(true);
  });

  test.each(['android', 'ios'] as const)('draws no Refresh on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<View />);
    // The first reply is awaited so that the button is looked for on a loaded screen, not one
    // still waiting for data.
    await act(() => answer(512));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});
