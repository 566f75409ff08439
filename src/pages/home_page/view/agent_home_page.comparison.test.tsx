/*
 * Checks the line under each card that compares the month shown with the month before it. The two
 * sets of figures come from separate fetches, faked separately, so each test chooses which one
 * arrives first or fails. Lines may appear only when both replies belong to the same chosen month;
 * until then the cards stand without them. The clock is fixed, because the first month compared
 * depends on today's date.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Failure } from '@/core/api/api_result';
import { findController } from '@/core/registry/controller_registry';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentHomePageController } from '@/pages/home_page/controller/agent_home_page_controller';
import { AgentHomeRepo } from '@/repo/agent_home_repo';

import { fakeRepoEachTest } from '../../../../test/fake_pages';
import { AgentHomePage } from './agent_home_page';

// Jest's Babel plugin lifts this call above the imports, so the page gets the stub although its
// import is written first.
jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

const month = fakeRepoEachTest(AgentHomeRepo.prototype, 'fetchSummary');
const lastMonth = fakeRepoEachTest(AgentHomeRepo.prototype, 'fetchMonthSummary');

/**
 * Each record stands for one outcome against the list below: a rise, a fall, no change, a start
 * from zero, and a title the month before does not have.
 */
const thisMonth = [
  new SummaryModel('Total Sales', '1,120'),
  new SummaryModel('Commission', '97'),
  new SummaryModel('Payments', '500'),
  new SummaryModel('Balance', '25'),
  new SummaryModel('Kimbo', '10'),
];
/**
 * "500.00" against "500" makes sure amounts are compared as numbers and not as text.
 */
const monthBefore = [
  new SummaryModel('Total Sales', '1,000'),
  new SummaryModel('Commission', '100'),
  new SummaryModel('Payments', '500.00'),
  new SummaryModel('Balance', '0'),
];

/**
 * Picks out just the comparison lines, in screen order; `^new$` is anchored so that a longer text
 * containing "new" is not taken for one.
 */
const lines = () => screen.queryAllByText(/vs last month|^new$/).map((t) => t.props.children);

/**
 * Applies a month the way the filter would, through the registered controller; the promise is
 * handed back unawaited, because the caller must first settle the fetches it waits for.
 */
function applyMonth(date: Date): Promise<void> {
  let applied!: Promise<void>;
  act(() => {
    applied = findController(AgentHomePageController)!.onApply({ date });
  });
  return applied;
}

// Months count from 0 in `Date`, so this is 15 January 2024, whereas the repository's `month`
// counts from 1. `nextTick` stays real, so callbacks queued through it run without the test moving
// the clock.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 0, 15, 10), doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

test('each card with a title of last month gets its line: up, down, equal, new; others none', async () => {
  render(<AgentHomePage />);
  // The month before January is December of the year before.
  expect(lastMonth.calls).toEqual([[{ year: 2023, month: 12, day: 1 }]]);
  expect(month.calls).toEqual([[null]]);
  await act(() => month.answer(thisMonth));
  // This month's figures alone give no lines, since there is nothing to compare them with yet.
  expect(lines()).toEqual([]);
  await act(() => lastMonth.answer(monthBefore));
  // 1,120 against 1,000 is 12% up and 97 against 100 is 3% down. 25 against 0 has no percentage,
  // so it reads "new", and "Kimbo" has no partner and gets no line, which leaves four.
  expect(lines()).toEqual(['▲ 12% vs last month', '▼ 3% vs last month', '= vs last month', 'new']);
});

test('the order of the replies does not matter', async () => {
  render(<AgentHomePage />);
  await act(() => lastMonth.answer(monthBefore));
  expect(lines()).toEqual([]);
  await act(() => month.answer(thisMonth));
  expect(lines()).toHaveLength(4);
});

test('a failed comparison hides the lines and nothing else', async () => {
  render(<AgentHomePage />);
  await act(() => month.answer(thisMonth));
  await act(() => lastMonth.fail(new Failure(500, 'Invalid Response')));
  expect(lines()).toEqual([]);
  // The comparison is an extra: its failure must not raise the notice that a failed month would.
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('1,120')).toBeOnTheScreen();
});

test('an applied month is compared with the one before it, never with the old one', async () => {
  render(<AgentHomePage />);
  await act(() => month.answer(thisMonth));
  await act(() => lastMonth.answer(monthBefore));
  const applied = applyMonth(new Date(2024, 2, 5));
  expect(month.calls.at(-1)).toEqual([new Date(2024, 2, 5)]);
  // Leap-year February before March.
  expect(lastMonth.calls.at(-1)).toEqual([{ year: 2024, month: 2, day: 1 }]);
  // The old lines go as soon as a month is applied, before either reply.
  expect(lines()).toEqual([]);
  // February's figures are in, but the cards on screen are still January's.
  await act(() => lastMonth.answer([new SummaryModel('Total Sales', '2,240')]));
  expect(lines()).toEqual([]);
  await act(() => month.answer([new SummaryModel('Total Sales', '1,120')]));
  await applied;
  // 1,120 is half of February's 2,240, hence 50% down; compared with the old 1,000 it would have
  // read 12% up.
  expect(lines()).toEqual(['▼ 50% vs last month']);
});

test('when the month fails after an apply, the old cards get no lines of the new month', async () => {
  render(<AgentHomePage />);
  await act(() => month.answer(thisMonth));
  await act(() => lastMonth.answer(monthBefore));
  const applied = applyMonth(new Date(2024, 5, 1));
  // The new comparison arrives while the month itself fails, so its figures must not be set
  // against the cards left from January.
  await act(() => lastMonth.answer(monthBefore));
  await act(() => month.fail());
  await applied;
  expect(screen.getByText('1,120')).toBeOnTheScreen();
  expect(lines()).toEqual([]);
});
