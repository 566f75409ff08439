/*
 * Drives the agents list through a fake `fetchAgents`, which each test answers or fails by hand,
 * so a loading state can be examined before its page arrives. The recorded calls are pairs of page
 * number and search text; they show when a page was asked for and also when it was not. Search
 * tests step the timers themselves to get past the delay after a key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Failure } from '@/core/api/api_result';
import { pushRoute } from '@/core/navigation/navigation';
import { AgentModel } from '@/models/agent_model/agent_model';
import { AgentRepo } from '@/repo/agent_repo';

import { fakeRepoEachTest, scrollList as scroll } from '../../../../test/fake_pages';
import { AgentsPage } from './agents_page';

jest.mock('@/core/navigation/navigation', () => ({
  pushRoute: jest.fn(),
  goBack: jest.fn(),
}));

/**
 * The tests never hand the page a repository, so the fake goes on the prototype, where an instance
 * made elsewhere finds it.
 */
const repo = fakeRepoEachTest(AgentRepo.prototype, 'fetchAgents', {});
beforeEach(() => jest.mocked(pushRoute).mockClear());

/**
 * `agents(1001, 3)` gives "Agent 1001" to "Agent 1003" with TPMs 1001 to 1003 and agent numbers 0
 * to 2.
 */
const agents = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new AgentModel(`Agent ${from + i}`, undefined, from + i, i),
  );

const answer = (value: AgentModel[]) => act(() => repo.answer(value));
const search = () => screen.getByLabelText('Search for agent by tpm...');

test('the first page shows behind the spinner, then its entries under the heading', async () => {
  render(<AgentsPage />);
  expect(screen.getByLabelText('Loading', { exact: true })).toBeOnTheScreen();
  expect(screen.queryByText('Agents')).toBeNull();
  await answer(agents(1001, 3));
  // The pattern matches "Loading" and "Loading more" alike, so neither spinner may be left.
  expect(screen.queryByLabelText(/Loading/)).toBeNull();
  expect(screen.getByRole('header', { name: 'Agents' })).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: /Agent 100\d/ })).toHaveLength(3);
  expect(repo.calls).toEqual([[1, '']]);
});

test('a first empty page shows "No Agent" and scrolling asks no more', async () => {
  render(<AgentsPage />);
  await answer([]);
  expect(screen.getByText('No Agent')).toBeOnTheScreen();
  scroll(0);
  expect(repo.calls).toHaveLength(1);
});

test('scrolling near the end asks for the next page and shows the bottom spinner', async () => {
  render(<AgentsPage />);
  await answer(agents(1001, 20));
  // With 500 left to the end nothing is asked yet, while 399 is near enough.
  scroll(500);
  expect(repo.calls).toHaveLength(1);
  scroll(399);
  expect(repo.calls.at(-1)).toEqual([2, '']);
  expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
  await answer(agents(1021, 20));
  expect(screen.queryByLabelText('Loading more')).toBeNull();
  expect(repo.calls).toHaveLength(2);
});

test('a search shows no entries and no empty text until its page arrives', async () => {
  render(<AgentsPage />);
  await answer(agents(1001, 2));
  fireEvent.changeText(search(), '1');
  // Only 300 ms pass before the second key, so the wait for "1" is cut short and starts again for
  // "10".
  act(() => jest.advanceTimersByTime(300));
  fireEvent.changeText(search(), '10');
  expect(screen.queryByText('Agent 1001')).toBeNull();
  expect(screen.queryByText('No Agent')).toBeNull();
  act(() => jest.advanceTimersByTime(800));
  expect(repo.calls.at(-1)).toEqual([1, '10']);
  // The header and the search field stay; only the bottom spinner turns.
  expect(screen.queryByLabelText('Loading', { exact: true })).toBeNull();
  expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
  expect(search()).toBeOnTheScreen();
  await answer(agents(1001, 1));
  expect(screen.getByText('Agent 1001')).toBeOnTheScreen();
});

test('a failure shows its message and "Retry", which loads page 1 again', async () => {
  render(<AgentsPage />);
  await act(() => repo.fail(new Failure(500, 'Invalid Response')));
  expect(screen.getByRole('alert')).toHaveTextContent('Invalid Response');
  expect(screen.queryByText('No Agent')).toBeNull();
  // Reaching the end must not repeat a failed call by itself; the second call comes from "Retry".
  scroll(0);
  expect(repo.calls).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(repo.calls).toEqual([
    [1, ''],
    [1, ''],
  ]);
  await answer(agents(1001, 1));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('Agent 1001')).toBeOnTheScreen();
});

test("a tap opens the entry's statement, even while a further page loads", async () => {
  render(<AgentsPage />);
  await answer(agents(305, 20));
  // This starts a further page that is never answered, so the tap below happens while it is
  // loading.
  scroll(0);
  fireEvent.press(screen.getByRole('button', { name: /Agent 306/ }));
  expect(pushRoute).toHaveBeenCalledWith('AgentDetailsPage', { tpm: 306 });
});

test('a long list mounts only the entries near the viewport', async () => {
  render(<AgentsPage />);
  await answer(agents(1001, 500));
  // The bound is loose on purpose: how many entries are mounted depends on the list's window, but
  // it must stay far below 500.
  expect(screen.getAllByTestId('agent-item').length).toBeLessThan(100);
});

test('scrolled a little, typing "12" keeps the field and asks once for "12", 800 ms after the last key', async () => {
  render(<AgentsPage />);
  await answer(agents(1001, 20));
  scroll(1500);
  const field = search();
  fireEvent.changeText(field, '1');
  // The emptied list clamps its scroll position: the notification that follows is not the user's.
  scroll(0);
  act(() => jest.advanceTimersByTime(300));
  fireEvent.changeText(search(), '12');
  scroll(0);
  // `toBe` compares the element itself: a remounted field would show the same text but fail here,
  // and on a device it would lose the focus.
  expect(search()).toBe(field);
  expect(search()).toHaveDisplayValue('12');
  expect(screen.queryByLabelText('Loading', { exact: true })).toBeNull();
  // The second key came 300 ms after the first, so this point is 1099 ms after "1" but only 799 ms
  // after "12", and still nothing is sent.
  act(() => jest.advanceTimersByTime(799));
  expect(repo.calls).toEqual([[1, '']]);
  act(() => jest.advanceTimersByTime(1));
  // Page 1 for "12" is now on its way, and a scroll notification must not add a call for page 2.
  scroll(0);
  expect(repo.calls).toEqual([
    [1, ''],
    [1, '12'],
  ]);
  await answer(agents(1201, 2));
  expect(search()).toBe(field);
  expect(screen.getAllByRole('button', { name: /Agent 120\d/ })).toHaveLength(2);
});
