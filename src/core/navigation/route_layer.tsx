import { type Route, useNavigationState } from '@react-navigation/native';
import React, { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { domNode } from './overlay_focus';

/**
 * Whether this route lies under another one (a pushed screen, a sheet, a dialog, a loading
 * barrier), or has left the stack and only fades out.
 */
export function useRouteCovered(routeKey: string): boolean {
  return useNavigationState((state) => {
    const position = state.routes.findIndex((route) => route.key === routeKey);
    return position < 0 || position < state.routes.length - 1;
  });
}

/**
 * One route of the root stack. Covered, nothing in it takes input of any kind: on the web it
 * is `inert` (no Tab stop, no click, no Enter), on phones its content is hidden from the
 * screen reader; only the top route is live.
 */
export function RouteLayer({ route, children }: { route: Route<string>; children: ReactNode }) {
  const covered = useRouteCovered(route.key);
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = domNode(ref.current);
    if (element) element.inert = covered;
  }, [covered]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      testID={`route-layer-${route.name}`}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

/** The layout of every route of the root stack. */
export const routeLayout = ({
  route,
  children,
}: {
  route: Route<string>;
  children: React.ReactElement;
}) => <RouteLayer route={route}>{children}</RouteLayer>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
