/*
 * Checks that the line draws its text and that an empty text renders nothing at all, not even an
 * empty box.
 */
import { render, screen } from '@testing-library/react-native';

import { ErrorInput } from './error_input';

describe('ErrorInput', () => {
  test('shows its text', () => {
    render(<ErrorInput text="Wrong password" />);
    expect(screen.getByText('Wrong password')).toBeOnTheScreen();
  });

  test('takes no room while its text is empty', () => {
    render(<ErrorInput text="" />);
    expect(screen.toJSON()).toBeNull();
  });
});
