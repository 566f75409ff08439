import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { AddressQueryParams } from './address_query';

// Every route of the one root stack and its params. Bottom routes replace each other;
// pushed screens and the transparent overlays lie above the main page.
export type RootStackParamList = {
  SplashPage: undefined;
  WarningPage: { warningText: string; isUpdate: boolean };
  LoginPage: undefined;
  /**
   * `tab`: the address of the tab shown ("home", "sales"…); the main page keeps it current,
   * with the query of what the tab's screen has applied. `visit` counts the times the address
   * asked the same tab for another query: each starts its screen afresh.
   */
  MainPage: ({ tab?: string; visit?: number } & AddressQueryParams) | undefined;
  AgentDetailsPage: { tpm: number };
  ChangePasswordPage: undefined;
  ReportPage: { title: string } & AddressQueryParams;
  /** `held`: no back action removes it, only its opener's handle (the loading barrier). */
  Overlay: { requestId: string; held?: boolean };
};

export type RouteName = keyof RootStackParamList;
type ParamsOf<R extends RouteName> = RootStackParamList[R];
type RouteArgs<R extends RouteName> =
  undefined extends ParamsOf<R> ? [ParamsOf<R>?] : [ParamsOf<R>];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the current route. */
export function replaceRoute<R extends RouteName>(name: R, ...params: RouteArgs<R>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params[0]));
}

/** Replaces the whole stack with one route; every screen and overlay below goes. */
export function resetTo<R extends RouteName>(name: R, ...params: RouteArgs<R>): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }),
    );
  }
}

export function pushRoute<R extends RouteName>(name: R, ...params: RouteArgs<R>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params[0]));
}

/**
 * Removes exactly the route with this key, wherever it lies in the stack. Once it is gone
 * (the user closed it, a sign-out replaced the stack) this does nothing: the route above or
 * below is never taken in its place.
 */
export function closeRoute(key: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state?.routes.some((route) => route.key === key)) return;
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
}

/** For a screen: closes that screen's own route by its key, and nothing else. */
export function useCloseOwnRoute(): () => void {
  const { key } = useRoute();
  return useCallback(() => closeRoute(key), [key]);
}

/** The key of the overlay route that shows this request, while it is in the stack. */
export function overlayRouteKey(requestId: string): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef
    .getRootState()
    ?.routes.find(
      (route) =>
        route.name === 'Overlay' &&
        (route.params as RootStackParamList['Overlay'] | undefined)?.requestId === requestId,
    )?.key;
}

/** Closes the top-most route, whichever screen asks: only for the user's own back action. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

export function currentRouteName(): RouteName | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
