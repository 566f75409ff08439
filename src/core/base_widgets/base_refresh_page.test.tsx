/*
 * The tests call the refresh control's handler themselves instead of imitating a pull, then read
 * `refreshing` from the control that was drawn last.
 */
import { act, render } from '@testing-library/react-native';
import type React from 'react';
import { type RefreshControlProps, ScrollView, Text } from 'react-native';

import { BaseRefreshPage } from './base_refresh_page';

// The control the page hands its scroll view, as last drawn (the web's scroll view draws none
// of its own, so it is read where the page hands it over).
function renderPage(onRefresh: () => Promise<void>) {
  // This is overwritten on each draw, and the returned function reads it when called. A test must
  // therefore call `control()` again after a change, as props kept from earlier would be stale.
  let drawnControl: React.ReactElement<RefreshControlProps> | undefined;
  render(
    <BaseRefreshPage onRefresh={onRefresh}>
      {(refreshControl) => {
        drawnControl = refreshControl;
        return (
          <ScrollView refreshControl={refreshControl}>
            <Text>Summary</Text>
          </ScrollView>
        );
      }}
    </BaseRefreshPage>,
  );
  return () => drawnControl!.props;
}

describe('BaseRefreshPage', () => {
  test('a pull spins the black indicator until the refresh completes', async () => {
    // It is assigned only when `onRefresh` builds its promise, so it can be called only after the
    // pull.
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const control = renderPage(onRefresh);
    expect(control()).toMatchObject({ refreshing: false, tintColor: '#000000' });

    act(() => {
      void control().onRefresh!();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);

    // The asynchronous `act` lets the code waiting on the promise run and redraw before the next
    // check.
    await act(async () => finish());
    expect(control().refreshing).toBe(false);
  });

  test('a refresh that fails still stops the indicator', async () => {
    const control = renderPage(() => Promise.reject(new Error('lost')));
    await act(async () => {
      // This await does not throw although the refresh rejects: the failure ends inside the page's
      // guarded run.
      await control().onRefresh!();
    });
    expect(control().refreshing).toBe(false);
  });
});
