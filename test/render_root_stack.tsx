// The app's own root stack in a real navigation container, started on any route, for
// tests of whole screen flows: sign-in, tabs, pushed screens and dialogs.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { BaseToastHost, clearToasts } from '@/core/base_widgets/base_toast';
import { currentRouteName, navigationRef, type RouteName } from '@/core/navigation/navigation';
import { resetControllerRegistry } from '@/core/registry/controller_registry';
import { RootStack } from '@/pages/root_stack';

type InitialRoute = { name: RouteName; params?: object };

/** `initial`: one route, or the whole stack, bottom first. */
export async function renderRootStack(initial: RouteName | InitialRoute[]) {
  const routes = typeof initial === 'string' ? [{ name: initial }] : initial;
  clearToasts();
  const result = render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <RootStack />
      </NavigationContainer>
      <BaseToastHost />
    </View>,
  );
  await act(async () => {});
  return result;
}

/** The names of the stack's routes, bottom first. */
export function routeNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Registered controllers outlive an unmounted test tree; forget them between tests. */
export function forgetControllers(): void {
  resetControllerRegistry();
}

export { currentRouteName };
