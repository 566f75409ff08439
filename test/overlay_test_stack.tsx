import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { type ReactNode, useState } from 'react';

import {
  currentRouteName,
  navigationRef,
  type RootStackParamList,
} from '@/core/navigation/navigation';
import { holdingRouter, OverlayRoute } from '@/core/navigation/overlay_route';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Renders `screen` as the main page of a real stack that also holds the overlay route, so
 * sheets, pickers and barriers open and close as routes. Transitions are off.
 */
export async function renderWithOverlays(screen: () => ReactNode) {
  const Screen = () => <>{screen()}</>;
  const result = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_router={holdingRouter}
      >
        <Stack.Screen name="MainPage" component={Screen} />
        <Stack.Screen
          name="Overlay"
          component={OverlayRoute}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return result;
}

/**
 * Renders a filter control on a screen that behaves as the app's screens do: its apply
 * handler stores the dates and passes them back in; it navigates nowhere. Returns what it got.
 */
export async function renderFilterScreen<T>(
  initial: T,
  control: (dates: T, onApply: (picked: T) => Promise<void>) => ReactNode,
): Promise<T[]> {
  const applied: T[] = [];
  function FilterScreen() {
    const [dates, setDates] = useState(initial);
    return control(dates, async (picked) => {
      applied.push(picked);
      setDates(picked);
    });
  }
  await renderWithOverlays(() => <FilterScreen />);
  return applied;
}

/** How many routes lie above the main page. */
export function overlayDepth(): number {
  const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
  return routes ? routes.length - 1 : 0;
}

export { currentRouteName };

/** Taps the button of that accessible name and lets the navigation settle. */
export async function tapButton(name: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

/** Taps the given row of each named wheel ("Year", "Month", "Day"). */
export function turnWheels(rows: Record<string, string>) {
  for (const [wheel, label] of Object.entries(rows)) {
    fireEvent.press(within(screen.getByRole('adjustable', { name: wheel })).getByText(label));
  }
}

/** Opens a date field's picker, turns its wheels to `rows` and confirms. */
export async function pickDate(field: RegExp, rows: Record<string, string>) {
  await tapButton(field);
  turnWheels(rows);
  await tapButton('OK');
}

/** Taps the backdrop of the top-most overlay. */
export async function tapOutside() {
  await act(async () => fireEvent.press(screen.getByTestId('overlay-backdrop')));
}
