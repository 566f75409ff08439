/*
 * Renders the failure notice for different failure codes and network states and checks its
 * message, its second line and its "Retry". The fake network drives the online state that the
 * notice follows while mounted, and the failure comes in as a prop. The second line therefore
 * depends on both, and the tests change one while holding the other still.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Failure } from '@/core/api/api_result';

import { __network } from '../../test/net_info_fake';
import { FailureNotice, serverSilentText } from './failure_notice';

// The fake's state outlives a test. Left offline, it would hide the second line in the later tests
// that expect it without setting the network first.
afterEach(() => act(() => __network.set(true)));

// A failure's payload may be a plain string or an object with a message; both must read as bare
// text.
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

describe('the line that tells a silent server from a lost network', () => {
  // The message is "x" throughout, so just the code and the network decide: 101 online shows the
  // line, while 101 offline and 500 online each miss one half of the condition.
  test.each([
    ['online, no connection to the server', 101, true, true],
    ['offline, no connection', 101, false, false],
    ['online, a refused GET', 500, true, false],
    ['online, a garbled reply', 102, true, false],
    ['online, an unknown error', 103, true, false],
  ])('%s', (_, code, online, shown) => {
    act(() => __network.set(online));
    render(<FailureNotice failure={new Failure(code, 'x')} onRetry={jest.fn()} />);
    expect(screen.queryByText(serverSilentText) !== null).toBe(shown);
  });

  test('goes when the device goes offline, and comes back with the network', () => {
    render(
      <FailureNotice failure={new Failure(101, 'No Internet Connection')} onRetry={jest.fn()} />,
    );
    expect(screen.getByText(serverSilentText)).toBeOnTheScreen();
    // No rerender here: the mounted notice has to hear of the change itself, with the same failure
    // prop.
    act(() => __network.set(false));
    expect(screen.queryByText(serverSilentText)).toBeNull();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    act(() => __network.set(true));
    expect(screen.getByText(serverSilentText)).toBeOnTheScreen();
  });
});

test('while its retry is out, "Retry" spins, keeps the line and takes no second press', () => {
  const onRetry = jest.fn();
  const failure = new Failure(101, 'No Internet Connection');
  const { rerender } = render(<FailureNotice failure={failure} onRetry={onRetry} retrying />);
  expect(screen.getByLabelText('Retrying')).toBeOnTheScreen();
  expect(screen.getByText(serverSilentText)).toBeOnTheScreen();
  // The button keeps its name and can still be pressed during a retry; the press lands on a
  // handler that does nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).not.toHaveBeenCalled();
  rerender(<FailureNotice failure={failure} onRetry={onRetry} />);
  expect(screen.queryByLabelText('Retrying')).toBeNull();
});
