import { fireEvent, render, screen } from '@testing-library/react-native';

import { Failure } from '@/core/api/api_result';

import { FailureNotice } from './failure_notice';

test.each([
  [new Failure(101, 'No Internet Connection'), 'No Internet Connection'],
  [new Failure(500, { message: 'Server down' }), 'Server down'],
])('shows the message of %p and runs "Retry"', (failure, message) => {
  const onRetry = jest.fn();
  render(<FailureNotice failure={failure} onRetry={onRetry} />);
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
