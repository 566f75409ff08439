/*
 * Takes the boundary through a child that throws, a reload that works, a reload that fails, and a
 * child that draws. The child reads a shared flag on each draw, so a test can end the fault
 * between two draws.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';

import { BaseErrorBoundary } from './base_error_boundary';
import { BaseText } from './base_text';

// Jest hoists this above the imports, so the boundary receives the mock too.
jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));

let throwing = true;
function Screen() {
  if (throwing) throw new RangeError('Invalid time value');
  return <BaseText text="Home" />;
}

beforeEach(() => {
  throwing = true;
  // React reports the caught error on the console; the screen is what this test reads.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Drops the calls and the outcome set by an earlier test. After it the mock returns undefined,
  // on which the boundary's `.catch` would throw, so a test that presses "Reload" sets a promise
  // first.
  jest.mocked(reloadAppAsync).mockReset();
});
afterEach(() => jest.restoreAllMocks());

test('a screen that throws while drawing leaves "Something went wrong" and "Reload"', () => {
  jest.mocked(reloadAppAsync).mockResolvedValue();
  render(
    <BaseErrorBoundary>
      <Screen />
    </BaseErrorBoundary>,
  );
  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);
});

test('where the app cannot be restarted, "Reload" draws the screens again', async () => {
  jest.mocked(reloadAppAsync).mockRejectedValue(new Error('no reload here'));
  render(
    <BaseErrorBoundary>
      <Screen />
    </BaseErrorBoundary>,
  );
  // Must come before the press: the failed reload draws the children again, and a child still
  // throwing would bring the error page back.
  throwing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  // The boundary resets in the rejected promise's handler, after the press has returned, hence the
  // wait.
  await waitFor(() => expect(screen.getByText('Home')).toBeOnTheScreen());
});

test('a screen that draws is shown as it is', () => {
  throwing = false;
  render(
    <BaseErrorBoundary>
      <Screen />
    </BaseErrorBoundary>,
  );
  expect(screen.getByText('Home')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
