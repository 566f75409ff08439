/*
 * Draws a single payment card against a fixed clock and checks its three texts, with and without a
 * provider.
 */
import { render, screen } from '@testing-library/react-native';

import { PaymentModel } from '@/models/payment_model/payment_model';

import { PaymentItemShape } from './payment_item_shape';

// The clock stands at 15 March 2024, 10:00 (months count from 0), so a payment dated 2024-03-15
// reads "Today", while one of 5 January shows its full date.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 15, 10) }));
afterEach(() => jest.useRealTimers());

test('a payment shows its amount, date and provider, and is not a button', () => {
  render(<PaymentItemShape payment={new PaymentModel('1500', 'Mobile Money', '2024-01-05')} />);
  for (const text of ['1,500', 'Jan 5, 2024', 'Mobile Money']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.queryByRole('button')).toBeNull();
});

test('a payment without a provider keeps its amount and date over an empty line', () => {
  render(<PaymentItemShape payment={new PaymentModel('980', undefined, '2024-03-15 09:00:00')} />);
  expect(screen.getByText('980')).toBeOnTheScreen();
  expect(screen.getByText('Today')).toBeOnTheScreen();
  // The provider's line is there, empty.
  expect(screen.getAllByText('')).toHaveLength(1);
});
