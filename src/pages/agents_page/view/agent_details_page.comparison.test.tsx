/*
 * Tests the line under a card that sets its amount against the same figure of the month before.
 * The page is rendered over two fakes, one for the month shown and one for the month before, so a
 * test decides which answer arrives first or fails. The lines read from the screen are compared
 * with the table of cards, whose rows supply both answers and the expected text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { Failure } from '@/core/api/api_result';
import { findController } from '@/core/registry/controller_registry';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentDetailsController } from '@/pages/agents_page/controller/agent_details_controller';
import { AgentRepo } from '@/repo/agent_repo';

import { fakeRepoEachTest } from '../../../../test/fake_pages';
import { AgentDetailsPage } from './agent_details_page';

jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

const month = fakeRepoEachTest(AgentRepo.prototype, 'fetchAgentDetails');
const lastMonth = fakeRepoEachTest(AgentRepo.prototype, 'fetchMonthStatement');

// Each card of the month shown: its amount, the month before's, and the line it gets.
const cards: [string, string, string | undefined, string | undefined][] = [
  ['Sales', '2,400', '2,000', '▲ 20% vs last month'],
  ['Commission', '-50', '100', '▼ 150% vs last month'],
  ['Payments', '750', '750.00', '= vs last month'],
  ['Balance', '-50', '-100', '▲ 50% vs last month'],
  ['Winnings', '30', '0', 'new'],
  ['Kimbo', '10', undefined, undefined],
];
/**
 * The change is measured against the size of the earlier amount, sign dropped: -50 after 100 is a
 * fall of 150 on 100, so 150% down, and -50 after -100 is a rise of 50 on 100, so 50% up. After 0
 * there is no percentage, hence "new".
 */
const shown = cards.map(([title, amount]) => new SummaryModel(title, amount));
/**
 * Kimbo is left out here, so this month has five figures against six and one card stays without a
 * line.
 */
const before = cards.flatMap(([title, , amount]) =>
  amount === undefined ? [] : [new SummaryModel(title, amount)],
);
const allLines = cards.flatMap(([, , , line]) => (line === undefined ? [] : [line]));

/**
 * The pattern for "new" is anchored at both ends so that it matches that text alone and not a
 * longer one containing it.
 */
const lines = () => screen.queryAllByText(/vs last month|^new$/).map((t) => t.props.children);

function renderStatement(tpm: number) {
  const props = { route: { params: { tpm } }, navigation: {} };
  render(<AgentDetailsPage {...(props as unknown as ComponentProps<typeof AgentDetailsPage>)} />);
}

/**
 * Hands back the promise without waiting for it: onApply settles once the cards are answered,
 * which the test does later. The page must be rendered first, or there is no controller to find.
 */
function applyMonth(date: Date): Promise<void> {
  let applied!: Promise<void>;
  act(() => {
    applied = findController(AgentDetailsController)!.onApply({ date });
  });
  return applied;
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 0, 15, 10), doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

test.each([
  ['the month first', [() => month.answer(shown), () => lastMonth.answer(before)]],
  ['the month before first', [() => lastMonth.answer(before), () => month.answer(shown)]],
])('with %s in, each card whose title the month before has gets its line', async (_, replies) => {
  renderStatement(305);
  // The same statement of the same agent, for the month before January.
  expect(month.calls).toEqual([['305', null]]);
  expect(lastMonth.calls).toEqual([['305', { year: 2023, month: 12, day: 1 }]]);
  const [first, second] = replies;
  // One answer alone gives no lines, whichever it is, as a comparison needs both months.
  await act(first!);
  expect(lines()).toEqual([]);
  await act(second!);
  expect(lines()).toEqual(allLines);
});

test('a failed month before hides the lines and nothing else', async () => {
  renderStatement(305);
  await act(() => month.answer(shown));
  await act(() => lastMonth.fail(new Failure(500, 'Invalid Response')));
  expect(lines()).toEqual([]);
  // The month before fails without an alert; the cards stand as if it had not been asked for.
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('2,400')).toBeOnTheScreen();
});

test('an applied month is set against the one before it, never against the old one', async () => {
  renderStatement(305);
  await act(() => month.answer(shown));
  await act(() => lastMonth.answer(before));
  const applied = applyMonth(new Date(2024, 2, 5));
  expect(month.calls.at(-1)).toEqual(['305', new Date(2024, 2, 5)]);
  expect(lastMonth.calls.at(-1)).toEqual(['305', { year: 2024, month: 2, day: 1 }]);
  // December's lines are gone at once: the cards on screen are January's, the lines would be
  // February's, so none stand until March is in.
  expect(lines()).toEqual([]);
  // February answers first, but its figures wait: March's cards are not in yet.
  await act(() => lastMonth.answer([new SummaryModel('Sales', '4,800')]));
  expect(lines()).toEqual([]);
  await act(() => month.answer([new SummaryModel('Sales', '2,400')]));
  await applied;
  // 2,400 after 4,800 is a fall of 2,400 on 4,800, so 50%.
  expect(lines()).toEqual(['▼ 50% vs last month']);
});

// Both requests fail and one press repeats both, with the same month before as at first.
test("the cards' Retry asks the month before again as well", async () => {
  renderStatement(305);
  await act(() => month.fail());
  await act(() => lastMonth.fail());
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(month.calls).toHaveLength(2);
  expect(lastMonth.calls).toEqual([
    ['305', { year: 2023, month: 12, day: 1 }],
    ['305', { year: 2023, month: 12, day: 1 }],
  ]);
  await act(() => month.answer(shown));
  await act(() => lastMonth.answer(before));
  expect(lines()).toEqual(allLines);
});
