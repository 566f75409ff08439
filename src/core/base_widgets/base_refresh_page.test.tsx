import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { BaseRefreshPage } from './base_refresh_page';

function renderPage(onRefresh: () => Promise<void>) {
  render(
    <BaseRefreshPage onRefresh={onRefresh}>
      {(refreshControl) => (
        <ScrollView testID="dashboard" refreshControl={refreshControl}>
          <Text>Summary</Text>
        </ScrollView>
      )}
    </BaseRefreshPage>,
  );
  return () => screen.getByTestId('dashboard').props.refreshControl.props;
}

describe('BaseRefreshPage', () => {
  test('a pull spins the black indicator until the refresh completes', async () => {
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const control = renderPage(onRefresh);
    expect(control()).toMatchObject({ refreshing: false, tintColor: '#000000' });

    act(() => {
      void control().onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);

    await act(async () => finish());
    expect(control().refreshing).toBe(false);
  });

  test('a refresh that fails still stops the indicator', async () => {
    const control = renderPage(() => Promise.reject(new Error('lost')));
    await act(async () => {
      await control().onRefresh();
    });
    expect(control().refreshing).toBe(false);
  });
});
