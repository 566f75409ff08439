/*
 * Runs the administrator's home page against a faked repository whose fetches stay open until a
 * test answers or fails them, so the states in between can be checked too. A test renders the
 * page, which sends the first fetch, then settles that fetch inside `act` so the page has redrawn
 * before the next look at the screen. Further fetches are started by pulling down, by Retry or by
 * the web's button. The checks are about what stays on screen meanwhile and how many fetches went
 * out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { Failure } from '@/core/api/api_result';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { HomeRepo } from '@/repo/home_repo';

import { fakeRepoEachTest } from '../../../../test/fake_pages';
import { AdminHomePage } from './admin_home_page';

/**
 * `calls` grows by one entry per fetch, so its length tells whether an action sent a request or
 * was swallowed.
 */
const repo = fakeRepoEachTest(HomeRepo.prototype, 'fetchDailySalesAdmin');
// The chart below the cards never answers here.
fakeRepoEachTest(HomeRepo.prototype, 'fetchSalesDays');

/** Starts a pull-to-refresh; the promise settles when the refresh has finished. */
function pullDown(): Promise<void> {
  // The `!` is needed because the value is assigned inside the callback, which TypeScript cannot
  // follow; `act` runs that callback before it returns.
  let refreshed!: Promise<void>;
  act(() => {
    // The handler is called through the prop rather than by a gesture, which also gives the caller
    // the promise it returns.
    refreshed = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  return refreshed;
}

test('shows the spinner, then one card per figure with an amount', async () => {
  render(<AdminHomePage />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  // Three records go in and two cards come out: the record without an amount is dropped,
  // "12,345.5" is padded to "12,345.50", and "980" stays without decimals.
  await act(() =>
    repo.answer([
      new SummaryModel('Total Sales', '12,345.5'),
      new SummaryModel('Skipped', undefined),
      new SummaryModel('Agents', '980'),
    ]),
  );
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('Total Sales')).toBeOnTheScreen();
  expect(screen.getByText('12,345.50')).toBeOnTheScreen();
  expect(screen.getByText('980')).toBeOnTheScreen();
  expect(screen.queryByText('Skipped')).toBeNull();
});

test('a failed pull-to-refresh keeps the cards and shows the failure above them', async () => {
  render(<AdminHomePage />);
  await act(() => repo.answer([new SummaryModel('Total Sales', '100')]));
  // Not awaited yet: the refresh waits for the repository, which is settled only two steps further
  // down, so awaiting it here would hang the test.
  const refreshed = pullDown();
  // The full-page spinner belongs to the first load; a refresh must leave the cards in view.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  await act(() => repo.fail(new Failure(101, 'No Internet Connection')));
  await refreshed;
  expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection');
  expect(screen.getByText('100')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // Three fetches by now: the first load, the pull and the Retry.
  expect(repo.calls).toHaveLength(3);
  await act(() => repo.answer([new SummaryModel('Total Sales', '200')]));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('200')).toBeOnTheScreen();
});

test.each([
  ['succeeds', null],
  ['fails again', new Failure(500, 'Invalid Response')],
])('Retry keeps the cards and the message, spinning, until it %s', async (_, again) => {
  render(<AdminHomePage />);
  await act(() => repo.answer([new SummaryModel('Total Sales', '100')]));
  // The promise is dropped on purpose; the `act` around the failure lets the page take it in.
  void pullDown();
  await act(() => repo.fail(new Failure(101, 'No Internet Connection')));
  expect(screen.getByText('The server did not answer. Try again in a moment.')).toBeOnTheScreen();

  // From here the retry is out and unanswered, so the checks below see the state in between: old
  // message, old card and the "Retrying" mark together, without the page spinner.
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByLabelText('Retrying')).toBeOnTheScreen();
  expect(screen.getByText('The server did not answer. Try again in a moment.')).toBeOnTheScreen();
  expect(screen.getByText('100')).toBeOnTheScreen();

  // A null `again` is the row that succeeds; the other row fails with a different message, so the
  // last check proves the notice was replaced and not merely left standing.
  await act(() => (again ? repo.fail(again) : repo.answer([new SummaryModel('Total', '1')])));
  expect(screen.queryByLabelText('Retrying')).toBeNull();
  if (again) expect(screen.getByRole('alert')).toHaveTextContent('Invalid Response');
  else expect(screen.queryByRole('alert')).toBeNull();
});

test.each([[[]], [null]])('a reply of %p shows no cards and no empty-state text', async (reply) => {
  render(<AdminHomePage />);
  await act(() => repo.answer(reply ?? []));
  // Only the chart's heading (after the web's "Refresh"): its box is blank until its own reply.
  expect(screen.queryAllByText(/./).map((text) => text.props.children)).toEqual([
    ...(Platform.OS === 'web' ? ['Refresh'] : []),
    'Sales over the last 14 days',
  ]);
});

describe('the Refresh button', () => {
  test('on the web runs the pull-to-refresh, once while it runs, and keeps the cards', async () => {
    // The page reads `Platform.OS` while it draws, so the value has to be replaced before
    // `render`.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<AdminHomePage />);
    await act(() => repo.answer([new SummaryModel('Total Sales', '100')]));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // The second press comes while the first one's fetch is still out and must add none: first
    // load plus one refresh makes two calls.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(repo.calls).toHaveLength(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('100')).toBeOnTheScreen();
    await act(() => repo.answer([new SummaryModel('Total Sales', '200')]));
    expect(screen.getByText('200')).toBeOnTheScreen();
    // Once the refresh has been answered the button works again, which a guard that was never
    // released would prevent.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(repo.calls).toHaveLength(3);
  });

  // `as const` keeps the two names as literal types, so they fit the type of `Platform.OS`.
  test.each(['android', 'ios'] as const)('is not there on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<AdminHomePage />);
    await act(() => repo.answer([new SummaryModel('Total Sales', '100')]));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});
