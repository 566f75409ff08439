import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React from 'react';

import { PageBlurTarget } from '@/core/navigation/backdrop_blur';
import type { RootStackParamList } from '@/core/navigation/navigation';
import { holdingRouter, OverlayRoute } from '@/core/navigation/overlay_route';
import { RouteLayer, routeLayout } from '@/core/navigation/route_layer';
import { lightTheme } from '@/core/themes/light_theme';

import { LoginPage } from './auth_page/view/login_page';
import { AgentDetailsPage, ChangePasswordPage, MainPage, ReportPage } from './later_pages_loader';
import { SplashPage } from './splash_page/view/splash_page';
import { WarningPage } from './splash_page/view/warning_page';

const Stack = createStackNavigator<RootStackParamList>();

const forFade = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

const fadeSpec = { animation: 'timing', config: { duration: 500 } } as const;

// Every route change fades in over 500 ms. On the web the JS stack animates only when
// `animation` is set too; cards need flex 1 there, or a list inside never scrolls.
export const screenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  cardStyleInterpolator: forFade,
  transitionSpec: { open: fadeSpec, close: fadeSpec },
  gestureEnabled: false,
  cardStyle: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
};

// The overlay group's options replace the navigator's, so they repeat the fade.
const overlayOptions: StackNavigationOptions = {
  ...screenOptions,
  presentation: 'transparentModal',
  cardOverlayEnabled: false,
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
};

// Each route is a layer that takes no input while another lies above it.
const pageLayout: typeof routeLayout = ({ route, children }) => (
  <RouteLayer route={route}>
    <PageBlurTarget>{children}</PageBlurTarget>
  </RouteLayer>
);

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="SplashPage"
      screenOptions={screenOptions}
      UNSTABLE_router={holdingRouter}
    >
      <Stack.Group screenLayout={pageLayout}>
        <Stack.Screen name="SplashPage" component={SplashPage} />
        <Stack.Screen name="WarningPage" component={WarningPage} />
        <Stack.Screen name="LoginPage" component={LoginPage} />
        <Stack.Screen name="MainPage" component={MainPage} />
        <Stack.Screen name="AgentDetailsPage" component={AgentDetailsPage} />
        <Stack.Screen name="ChangePasswordPage" component={ChangePasswordPage} />
        <Stack.Screen name="ReportPage" component={ReportPage} />
      </Stack.Group>
      <Stack.Group screenOptions={overlayOptions} screenLayout={routeLayout}>
        <Stack.Screen name="Overlay" component={OverlayRoute} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
