/*
 * Checks the title row in both its forms, with the marker and with the back arrow. The marker's
 * pull into the side margin is tested twice, as a style on the rendered row and as plain
 * arithmetic. The last case mounts a real stack navigator, because the arrow's effect shows only
 * in the current route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import {
  currentRouteName,
  navigationRef,
  type RootStackParamList,
} from '@/core/navigation/navigation';

import { hostStyle } from '../../test/web_host_props';
import { markerShift, SectionTitle } from './section_title';

/**
 * The outer box exists to be measured; the margin sits on its first child, the row.
 */
function rowStyle(withBack: boolean) {
  const box = render(<SectionTitle title="Reports" withBack={withBack} />).toJSON();
  const row = (box as ReactTestRendererJSON).children![0] as ReactTestRendererJSON;
  return hostStyle(row);
}

describe('SectionTitle', () => {
  test('the title is a header in big black bold', () => {
    render(<SectionTitle title="Your Information" withBack={false} />);
    const title = screen.getByRole('header', { name: 'Your Information' });
    expect(hostStyle(title)).toMatchObject({
      color: '#000000',
      fontWeight: '600',
    });
  });

  test('in a phone’s 25 of margin the marker keeps 10 off the edge; the back arrow stays', () => {
    // The row's starting room is 25, so the shift is min(25, 25 - 10) = 15, applied as a negative
    // margin.
    expect(rowStyle(false).marginLeft).toBe(-15);
    // The back arrow form sets no margin of its own, so undefined counts as 0.
    expect(rowStyle(true).marginLeft ?? 0).toBe(0);
  });

  // Below 10 the shift stops at 0 rather than pushing the row right; from 35 on it stays at the
  // marker's full reach of 25.
  test.each([
    // room on the left of the row, how far the marker form moves left
    [0, 0],
    [10, 0],
    [25, 15],
    [35, 25],
    [185, 25],
  ])('a row %d from the edge pulls the marker %d into the margin', (room, shift) => {
    expect(markerShift(room)).toBe(shift);
  });

  test('the subtitle stands under the title', () => {
    render(<SectionTitle title="Sales" withBack={false} subtitle="All dates" />);
    expect(screen.getByText('All dates')).toBeOnTheScreen();
  });

  test('the marker is no button', () => {
    render(<SectionTitle title="Reports" withBack={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the back arrow closes the current screen', async () => {
    jest.useFakeTimers();
    const Stack = createStackNavigator<RootStackParamList>();
    const Report = () => <SectionTitle title="Daily Sales" withBack />;
    const Main = () => <SectionTitle title="Home" withBack={false} />;
    // The container takes the shared navigationRef, which the test uses to open the report screen.
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MainPage" component={Main} />
          <Stack.Screen name="ReportPage" component={Report} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {
      navigationRef.navigate('ReportPage', { title: 'Daily Sales' });
      await jest.runAllTimersAsync();
    });
    expect(currentRouteName()).toBe('ReportPage');

    // Only the report's title is drawn with an arrow, so one button named "Back" is found.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(currentRouteName()).toBe('MainPage');
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
    jest.useRealTimers();
  });
});
