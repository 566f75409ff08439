import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

// Every route of the one root stack and its params. Bottom routes replace each other;
// pushed screens and the transparent overlays lie above the main page.
export type RootStackParamList = {
  SplashPage: undefined;
  WarningPage: { warningText: string; isUpdate: boolean };
  LoginPage: undefined;
  MainPage: undefined;
  AgentDetailsPage: { tpm: number };
  ChangePasswordPage: undefined;
  ReportPage: { title: string };
  Overlay: { requestId: string };
};

export type RouteName = keyof RootStackParamList;
type ParamsOf<R extends RouteName> = RootStackParamList[R];
type RouteArgs<R extends RouteName> = ParamsOf<R> extends undefined ? [] : [ParamsOf<R>];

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

/** Closes the top-most route, whichever screen asks. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

export function currentRouteName(): RouteName | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
