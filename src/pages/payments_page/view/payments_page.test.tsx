/*
 * Drives the payments page together with its filter sheet, with the repo's fetchPayment replaced.
 * A test renders the page, reads the recorded calls, then hands in the records or the failure
 * itself, so it decides when loading ends. The dates the tests expect rest on the clock passed
 * along as now.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Failure } from '@/core/api/api_result';
import { PaymentModel } from '@/models/payment_model/payment_model';
import { PaymentRepo } from '@/repo/payment_repo';

import { fakeRepoEachTest } from '../../../../test/fake_pages';
import {
  overlayDepth,
  pickDate,
  renderWithOverlays,
  tapButton,
} from '../../../../test/overlay_test_stack';
import { PaymentsPage } from './payments_page';

// Wednesday 22 November 2023, 09:15.
const now = new Date(2023, 10, 22, 9, 15);

const repo = fakeRepoEachTest(PaymentRepo.prototype, 'fetchPayment', { now });

const answer = (records: PaymentModel[]) => act(() => repo.answer(records));

test('page 1 without dates; the filter shows the month so far; cards as sent', async () => {
  await renderWithOverlays(() => <PaymentsPage />);
  // The recorded arguments are page, from and to. The dates stay null until some are picked,
  // although the sheet already shows a range.
  expect(repo.calls).toEqual([[1, null, null]]);
  await answer([
    new PaymentModel('1500', 'Bank', '2023-11-02'),
    new PaymentModel('980', undefined, '2023-11-01'),
  ]);
  expect(screen.getByRole('header', { name: 'Payments' })).toBeOnTheScreen();
  for (const text of ['1,500', 'Bank', 'Nov 2, 2023', '980', 'Nov 1, 2023']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  await tapButton('Filter');
  expect(screen.getByRole('button', { name: 'From, Nov 1, 2023' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'To, Today' })).toBeOnTheScreen();
});

test('10 to 20 November 2023 picked on the sheet is asked for at page 1', async () => {
  await renderWithOverlays(() => <PaymentsPage />);
  await answer([]);
  expect(screen.getByText('No Payments')).toBeOnTheScreen();
  await tapButton('Filter');
  // Picking the day alone is enough: month and year stay at the sheet's November 2023.
  await pickDate(/^From,/, { Day: '10' });
  await pickDate(/^To,/, { Day: '20' });
  // Not awaited: Apply's press resolves only once the first page is in.
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  // An empty act lets the pending promise steps run, so the call Apply starts is recorded before
  // it is read.
  await act(async () => {});
  // "From" is the start of its day, while "To" carries the clock's 09:15 over to the 20th.
  expect(repo.calls.at(-1)).toEqual([1, new Date(2023, 10, 10), new Date(2023, 10, 20, 9, 15)]);
  await answer([new PaymentModel('5', 'Cash', '2023-11-12')]);
  expect(overlayDepth()).toBe(0);
  expect(screen.getByText('Cash')).toBeOnTheScreen();
});

test('a failure shows its message and "Retry" in place of "No Payments"', async () => {
  await renderWithOverlays(() => <PaymentsPage />);
  await act(() => repo.fail(new Failure(101, 'No Internet Connection')));
  expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection');
  expect(screen.queryByText('No Payments')).toBeNull();
  await tapButton('Retry');
  // The first call was the page's own load, the second is the retry.
  expect(repo.calls).toHaveLength(2);
});
