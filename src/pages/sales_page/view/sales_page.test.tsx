/*
 * Renders the whole sales page in a stack that can show overlays, with the repository's
 * `fetchAgentSales` faked. Tests press, scroll and pick dates as a user would, answer the waiting
 * request themselves, and check the cards, messages and calls that follow. A request has to be
 * answered before its cards can be expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Failure } from '@/core/api/api_result';
import { SaleModel } from '@/models/sale_model/sale_model';
import { SalesRepo } from '@/repo/sales_repo';

import { fakeRepoEachTest, scrollList as scroll } from '../../../../test/fake_pages';
import {
  overlayDepth,
  pickDate,
  renderWithOverlays,
  tapButton,
} from '../../../../test/overlay_test_stack';
import { expandedOf } from '../../../../test/screen_host_props';
import { SalesPage } from './sales_page';

// Friday 15 March 2024, 10:30.
const now = new Date(2024, 2, 15, 10, 30);

const repo = fakeRepoEachTest(SalesRepo.prototype, 'fetchAgentSales', { now });

/**
 * `sales(1001, 3)` gives records numbered 1001 to 1003 with '100', '200' and '300' as second
 * value; the number is what a card's name shows after "TPM".
 */
const sales = (first: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new SaleModel(first + i, `${(i + 1) * 100}`, '2024-03-05', '10', '20', '30', '40'),
  );

/**
 * `act` lets the page draw the new state before the next expectation looks at it.
 */
const answer = (records: SaleModel[]) => act(() => repo.answer(records));
/**
 * `getAllByRole` throws when nothing matches, so this cannot be used to check for an empty list.
 */
const cards = () => screen.getAllByRole('button', { name: /^Total / });

test('page 1 is asked for without dates while the filter shows the month so far', async () => {
  await renderWithOverlays(() => <SalesPage />);
  expect(repo.calls).toEqual([[1, null, null]]);
  expect(screen.getByLabelText('Loading', { exact: true })).toBeOnTheScreen();
  await answer(sales(1001, 3));
  expect(screen.getByRole('header', { name: 'Sales' })).toBeOnTheScreen();
  expect(cards()).toHaveLength(3);
  await tapButton('Filter');
  expect(screen.getByRole('button', { name: 'From, Mar 1, 2024' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'To, Today' })).toBeOnTheScreen();
});

test('scrolling near the end asks for page 2 of the same query', async () => {
  await renderWithOverlays(() => <SalesPage />);
  await answer(sales(1001, 2));
  scroll(401);
  expect(repo.calls).toHaveLength(1);
  scroll(399);
  expect(repo.calls.at(-1)).toEqual([2, null, null]);
  await answer(sales(1021, 1));
  expect(cards()).toHaveLength(3);
  expect(screen.getByRole('button', { name: /TPM 1021$/ })).toBeOnTheScreen();
});

test('a range picked on the sheet restarts the ended list at page 1, then the sheet closes', async () => {
  await renderWithOverlays(() => <SalesPage />);
  await answer(sales(1001, 2));
  // Ends the list with an empty page 2. The first card is then opened, so that its state would
  // show if it were carried over to the new list.
  scroll(0);
  await answer([]);
  fireEvent.press(cards()[0]!);
  await tapButton('Filter');
  await pickDate(/^To,/, { Day: '09' });
  // Not awaited: Apply's press resolves only once the first page is in.
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  // Lets the press get as far as sending its request, without answering it.
  await act(async () => {});
  // Just the end was picked: the start stays at 1 March, and day 9 keeps the clock time 10:30.
  const [page, from, to] = repo.calls.at(-1)!;
  expect([page, from, to]).toEqual([1, new Date(2024, 2, 1), new Date(2024, 2, 9, 10, 30)]);
  // The sheet stays until the new range's first page is in.
  expect(overlayDepth()).toBeGreaterThan(0);
  await answer(sales(2001, 1));
  expect(overlayDepth()).toBe(0);
  // The new first record is a card of its own, closed, not the old first card.
  expect(cards()).toHaveLength(1);
  expect(screen.getByRole('button', { name: /TPM 2001$/ })).toBeCollapsed();
});

test('a tapped card opens and closes; the other cards keep their state', async () => {
  await renderWithOverlays(() => <SalesPage />);
  await answer(sales(1001, 3));
  fireEvent.press(cards()[0]!);
  fireEvent.press(cards()[2]!);
  expect(cards().map(expandedOf)).toEqual([true, false, true]);
  fireEvent.press(cards()[0]!);
  expect(cards().map(expandedOf)).toEqual([false, false, true]);
});

test('a range with no sales reads "No Sales" and asks for nothing more', async () => {
  await renderWithOverlays(() => <SalesPage />);
  await answer([]);
  expect(screen.getByText('No Sales')).toBeOnTheScreen();
  // An empty page 1 already ends the list.
  scroll(0);
  expect(repo.calls).toHaveLength(1);
});

test('a failure shows its message and "Retry", which asks for page 1 again', async () => {
  await renderWithOverlays(() => <SalesPage />);
  await act(() => repo.fail(new Failure(102, 'Invalid Format')));
  expect(screen.getByRole('alert')).toHaveTextContent('Invalid Format');
  // A failed first page is not an empty one, so the empty text must stay away.
  expect(screen.queryByText('No Sales')).toBeNull();
  await tapButton('Retry');
  expect(repo.calls).toEqual([
    [1, null, null],
    [1, null, null],
  ]);
  await answer(sales(1001, 1));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(cards()).toHaveLength(1);
});

test('a failed page 3 keeps pages 1 and 2, with the message and "Retry" at the end', async () => {
  await renderWithOverlays(() => <SalesPage />);
  await answer(sales(1001, 2));
  scroll(0);
  await answer(sales(2001, 2));
  // The opened card shows whether the earlier entries keep their state through the failure.
  fireEvent.press(cards()[1]!);
  scroll(0);
  await act(() => repo.fail(new Failure(101, 'No Internet Connection')));
  expect(cards()).toHaveLength(4);
  expect(cards()[1]).toBeExpanded();
  expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection');
  // Scrolling does not repeat a failed page: the count stays at 3 until "Retry" is pressed.
  scroll(0);
  expect(repo.calls).toHaveLength(3);
  await tapButton('Retry');
  expect(repo.calls.at(-1)).toEqual([3, null, null]);
  // The message stays, its Retry busy, until the answer.
  expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection');
  expect(screen.getByLabelText('Retrying')).toBeOnTheScreen();
  await answer(sales(3001, 1));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(cards()).toHaveLength(5);
});
