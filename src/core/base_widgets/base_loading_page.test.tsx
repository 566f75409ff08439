/*
 * Draws the page once in each state and checks that the spinner and the children exclude each
 * other.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hostIndicatorColor } from '../../../test/web_host_props';
import { BaseLoadingPage } from './base_loading_page';

describe('BaseLoadingPage', () => {
  test('while loading it shows a black spinner and no part of the page', () => {
    render(
      <BaseLoadingPage isLoading>
        <Text>Total sales</Text>
      </BaseLoadingPage>,
    );
    expect(hostIndicatorColor(screen.getByLabelText('Loading'))).toBe('#000000');
    // Hidden elements are included, so a page that was mounted but merely hidden behind the
    // spinner would fail here too.
    expect(screen.queryByText('Total sales', { includeHiddenElements: true })).toBeNull();
  });

  test('once loaded it shows the page alone', () => {
    render(
      <BaseLoadingPage isLoading={false}>
        <Text>Total sales</Text>
      </BaseLoadingPage>,
    );
    expect(screen.getByText('Total sales')).toBeOnTheScreen();
    // The spinner is found by its accessibility label, so its absence is checked by the same name.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
