import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import {
  currentRouteName,
  navigationRef,
  type RootStackParamList,
} from '../src/core/navigation/navigation';
import { OverlayRoute } from '../src/core/navigation/overlay_route';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Renders `screen` as the main page of a real stack that also holds the overlay route, so
 * sheets, pickers and barriers open and close as routes. Transitions are off.
 */
export async function renderWithOverlays(screen: () => ReactNode) {
  const Screen = () => <>{screen()}</>;
  const result = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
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

/** How many routes lie above the main page. */
export function overlayDepth(): number {
  return navigationRef.isReady() ? navigationRef.getRootState().routes.length - 1 : 0;
}

export { currentRouteName };
