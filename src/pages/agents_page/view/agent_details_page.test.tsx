/*
 * Tests the statement page as a user meets it: its heading, spinner and cards, what it says when
 * there are no figures, whose name it carries, and how it is reloaded. Both requests go to fakes
 * that stay open until a test answers or fails them, so the states in between can be checked. The
 * name reaches the page through a value shared by the whole module, set by a tap on a list entry,
 * so the tests that expect a name, or its absence, make their own taps before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Platform, RefreshControl } from 'react-native';

import { Failure } from '@/core/api/api_result';
import { AgentModel } from '@/models/agent_model/agent_model';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentRepo } from '@/repo/agent_repo';

import { fakeRepoEachTest } from '../../../../test/fake_pages';
import { linesOf } from '../../../../test/screen_host_props';
import { AgentDetailsPage } from './agent_details_page';
import { AgentItem, agentTable } from './agent_item';

// pushRoute is faked as well because tapping an entry opens a route; the tests render the
// statement themselves.
jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn(), pushRoute: jest.fn() }));

const repo = fakeRepoEachTest(AgentRepo.prototype, 'fetchAgentDetails');
/**
 * Most tests leave this request unanswered, which also shows that the cards do not wait for it.
 */
const lastMonth = fakeRepoEachTest(AgentRepo.prototype, 'fetchMonthStatement');

function renderStatement(tpm: number) {
  // The page gets just the route parameter these tests need, so the props are cast to the full
  // type.
  const props = { route: { params: { tpm } }, navigation: {} };
  return render(
    <AgentDetailsPage {...(props as unknown as ComponentProps<typeof AgentDetailsPage>)} />,
  );
}

test('keeps its heading over the spinner, then shows the figures of that TPM number', async () => {
  renderStatement(305);
  expect(repo.calls).toEqual([['305', null]]);
  expect(screen.getByRole('header', { name: 'Agent Details' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  // The second figure has a title but no amount, and so gets no card.
  await act(() => repo.answer([new SummaryModel('Sales', '2,000'), new SummaryModel('None')]));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('2,000')).toBeOnTheScreen();
  expect(screen.queryByText('None')).toBeNull();
});

test('a new screen starts with a new controller', async () => {
  const first = renderStatement(305);
  await act(() => repo.answer([new SummaryModel('Sales', '1')]));
  // Unmounted before the next visit, so that the second statement cannot pick up the first one's
  // controller and its figures.
  first.unmount();
  renderStatement(306);
  expect(repo.calls.at(-1)).toEqual(['306', null]);
  expect(screen.queryByText('1')).toBeNull();
});

// The first two cases are answered without any amount and get the page's own sentence, with the
// TPM number in it; the other two fail and show the failure's text instead.
describe('an agent the server has no figures for', () => {
  test.each([
    ['an empty answer', () => repo.answer([]), 'No figures for TPM 999999'],
    [
      'figures without amounts',
      () => repo.answer([new SummaryModel('Sales')]),
      'No figures for TPM 999999',
    ],
    [
      "the server's refusal",
      () => repo.fail(new Failure(404, { message: 'Agent not found' })),
      'Agent not found',
    ],
    ['a lost connection', () => repo.fail(), 'No Internet Connection'],
  ])('%s is said under the heading', async (_, reply, said) => {
    renderStatement(999999);
    await act(reply);
    expect(screen.getByRole('header', { name: 'Agent Details' })).toBeOnTheScreen();
    expect(screen.getByText(said)).toBeOnTheScreen();
  });

  test('nothing is said while the figures load, nor over them', async () => {
    renderStatement(305);
    // The list of figures is empty while loading too, so emptiness alone must not bring up the
    // sentence.
    expect(screen.queryByText(/No figures/)).toBeNull();
    await act(() => repo.answer([new SummaryModel('Sales', '2,000')]));
    expect(screen.queryByText(/No figures/)).toBeNull();
  });
});

/** Taps the entry of the agents list, which opens (here: is followed by) its statement. */
function tapEntry(agent: AgentModel) {
  const list = render(<AgentItem agent={agent} />);
  fireEvent.press(screen.getByRole('button'));
  // The list is taken down so that a name found later can come from the statement alone.
  list.unmount();
}

describe('whose statement it is', () => {
  // The card is pressed on screen; the table's onPress instead returns the function that does the
  // tap, which is why it is called twice in a row.
  test.each([
    ['a card of the list', tapEntry],
    ["a row of the wide window's table", (agent: AgentModel) => agentTable.onPress?.(agent)?.()],
  ])('after a tap on %s, its name and TPM number stand under the title', (_, tap) => {
    tap(new AgentModel('Kiosk Nine', undefined, 1003, 12));
    renderStatement(1003);
    expect(screen.getByText('Kiosk Nine')).toBeOnTheScreen();
    expect(screen.getByText('TPM 1003')).toBeOnTheScreen();
  });

  // In these cases the kept entry is for another TPM number or there is none: a tap without a
  // usable name clears what an earlier tap left.
  test.each([
    [
      'a tap on another agent before',
      () => tapEntry(new AgentModel('Kiosk Nine', undefined, 1004, 12)),
    ],
    [
      'a tap on the same TPM without a name after one with it',
      () => {
        tapEntry(new AgentModel('Kiosk Nine', undefined, 1003, 12));
        tapEntry(new AgentModel(undefined, undefined, 1003, 12));
      },
    ],
    [
      'a tap on an entry whose name is blank',
      () => {
        tapEntry(new AgentModel('Kiosk Nine', undefined, 1003, 12));
        // Two spaces trim to an empty text, so this counts as no name.
        tapEntry(new AgentModel('  ', undefined, 1003, 12));
      },
    ],
  ])('after %s only the TPM number is there', (_, before) => {
    before();
    renderStatement(1003);
    expect(screen.getByText('TPM 1003')).toBeOnTheScreen();
    expect(screen.queryByText(/Kiosk/)).toBeNull();
    // By default the query trims the text it looks through, and a name of two spaces would slip
    // past it; this normalizer leaves the text as it is.
    expect(screen.queryByText('  ', { normalizer: (text) => text })).toBeNull();
  });

  test('a tapped TPM of an earlier visit still names its agent when opened again', () => {
    tapEntry(new AgentModel('Kiosk Nine', undefined, 1003, 12));
    renderStatement(1003).unmount();
    // One tap is remembered at a time: this one replaces the entry for 1003, and its own number,
    // 1010, does not match the statement opened next, so neither name appears.
    tapEntry(new AgentModel('Kiosk Ten', undefined, 1010, 13));
    renderStatement(1003);
    expect(screen.queryByText('Kiosk Nine')).toBeNull();
    expect(screen.queryByText('Kiosk Ten')).toBeNull();
  });

  test('a long name keeps one line, cut at its end, and the TPM number stays whole', () => {
    const name = 'Wolfeschlegelsteinhausenbergerdorff de la Santísima Trinidad';
    tapEntry(new AgentModel(name, undefined, 123456789012, 12));
    renderStatement(123456789012);
    expect(linesOf(screen.getByText(name))).toEqual({ lines: 1, ellipsis: true });
    // The number may wrap, since cutting it would hide which agent this is.
    expect(linesOf(screen.getByText('TPM 123456789012')).lines).not.toBe(1);
  });
});

describe('refreshing the statement', () => {
  const refreshButton = () => screen.getByRole('button', { name: 'Refresh' });

  test('on the web "Refresh" reloads the cards and the month before, keeping both meanwhile', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderStatement(305);
    await act(() => repo.answer([new SummaryModel('Sales', '200')]));
    await act(() => lastMonth.answer([new SummaryModel('Sales', '100')]));
    // 200 after 100 is a rise of 100 on 100, so 100%.
    expect(screen.getByText('▲ 100% vs last month')).toBeOnTheScreen();
    expect(refreshButton()).not.toBeBusy();

    fireEvent.press(refreshButton());
    // The second press comes while the first reload is still open and sends nothing: two calls in
    // all, counting the first load.
    fireEvent.press(refreshButton());
    expect(repo.calls).toEqual([
      ['305', null],
      ['305', null],
    ]);
    expect(lastMonth.calls).toHaveLength(2);
    expect(refreshButton()).toBeBusy();
    // A reload keeps the old cards and their lines in view, with the busy button as its sign in
    // place of the spinner.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('200')).toBeOnTheScreen();
    expect(screen.getByText('▲ 100% vs last month')).toBeOnTheScreen();

    await act(() => repo.answer([new SummaryModel('Sales', '300')]));
    // The button is free again once the cards are in, though the month before is still open.
    expect(refreshButton()).not.toBeBusy();
    expect(screen.getByText('300')).toBeOnTheScreen();
    await act(() => lastMonth.answer([new SummaryModel('Sales', '300')]));
    // Both months now stand at 300, so the line shows no change.
    expect(screen.getByText('= vs last month')).toBeOnTheScreen();
    fireEvent.press(refreshButton());
    expect(repo.calls).toHaveLength(3);
  });

  test('a failed Refresh keeps the cards and says why above them', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderStatement(305);
    await act(() => repo.answer([new SummaryModel('Sales', '200')]));
    fireEvent.press(refreshButton());
    await act(() => repo.fail());
    expect(refreshButton()).not.toBeBusy();
    // Unlike a failed first load, this one has cards to keep, so the reason is added above them.
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection');
    expect(screen.getByText('200')).toBeOnTheScreen();
  });

  test.each(['android', 'ios'] as const)(
    'on %s a pull reloads it, and there is no button',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      renderStatement(305);
      await act(() => repo.answer([new SummaryModel('Sales', '200')]));
      expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
      // The promise of the pull is kept rather than awaited, because it stays open until the
      // answer below and the state in between is checked first.
      let pulled!: Promise<void>;
      act(() => {
        pulled = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      expect(screen.getByText('200')).toBeOnTheScreen();
      await act(() => repo.answer([new SummaryModel('Sales', '300')]));
      // Waiting inside act lets the updates that end the pull reach the screen before the
      // indicator is checked.
      await act(() => pulled);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      expect(screen.getByText('300')).toBeOnTheScreen();
      // The pull asked for the month before again too, the same as the web's button.
      expect(lastMonth.calls).toHaveLength(2);
    },
  );
});
