import {
  type NavigationAction,
  type NavigationState,
  type Router,
  useFocusEffect,
  useNavigationState,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';

import { singleActivation } from '@/core/base_widgets/base_button_activation';

import { BackdropBlur } from './backdrop_blur';
import { closeRoute, type RootStackParamList } from './navigation';
import { domNode, focusInto, keepTabInside, returnFocus } from './overlay_focus';
import { overlayRequest } from './overlay_registry';

type Props = StackScreenProps<RootStackParamList, 'Overlay'>;
type OverlayParams = RootStackParamList['Overlay'];

const backActions = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

function isHeld(route: { name: string; params?: object }): boolean {
  return route.name === 'Overlay' && (route.params as OverlayParams | undefined)?.held === true;
}

/**
 * The root stack's router, made to keep a held overlay (a loading button's barrier) through
 * every back step: the system back, the web's Escape, a go-back from code underneath. Only
 * the overlay's own handle, a pop that names it as its source, takes it away; a reset of the
 * whole stack (sign-out, a rejected token) is no back step and passes. It decides from the
 * navigation state alone, so a back press can never slip in before the barrier has drawn.
 */
export function holdingRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || !backActions.has(action.type)) return next;
      const kept = new Set(next.routes.map((route) => route.key));
      const dropsHeld = state.routes.some(
        (route) =>
          isHeld(route) &&
          !kept.has(route.key) &&
          !(action.type === 'POP' && action.source === route.key),
      );
      // The unchanged state counts as handled: the Android back press ends here too.
      return dropsHeld ? state : next;
    },
  };
}

/** The transparent route that shows one overlay: barrier, sheet, picker or dialog. */
export function OverlayRoute({ route, navigation }: Props) {
  const request = overlayRequest(route.params.requestId);
  const ref = useRef<View>(null);
  const present = useNavigationState((state) => state.routes.some((r) => r.key === route.key));

  useEffect(() => {
    // An overlay whose opener is gone (a reload) has nothing to show.
    if (!request) closeRoute(route.key);
    return () => request?.settle();
  }, [request, route.key]);

  // Opened, it takes the focus: its first control on the web, the whole of it for a screen
  // reader on a phone (a barrier, holding no control, takes it too, so nothing under it does).
  useEffect(() => {
    const node = ref.current;
    if (!request || !node) return;
    const element = domNode(node);
    if (element) focusInto(element);
    else if (Platform.OS !== 'web' && request.kind !== 'barrier') {
      AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    }
  }, [request]);

  // Gone from the stack, it hands the focus back to what had it before it opened, once the
  // route below has stopped being inert in the same commit.
  const opener = request?.opener;
  useEffect(() => {
    if (!present) queueMicrotask(() => returnFocus(opener));
  }, [present, opener]);

  // While it is the top route, Tab and Shift+Tab go round its controls, and Escape is the
  // web's back action: the same go-back that the Android back button sends, so a held barrier
  // refuses it the same way.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') navigation.goBack();
        const element = domNode(ref.current);
        if (element) keepTabInside(element, event);
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }, [navigation]),
  );

  if (!request) return null;
  const placement =
    request.kind === 'sheet' || request.kind === 'picker' ? styles.bottom : styles.centre;
  return (
    <View
      ref={ref}
      style={[styles.fill, placement]}
      accessibilityViewIsModal
      // A barrier is no dialog: it only holds the focus while its action runs.
      {...(request.kind !== 'barrier' && {
        role: 'dialog' as const,
        'aria-modal': true,
        'aria-label': request.label,
      })}
      testID={`overlay-${request.kind}`}
    >
      {request.backdrop === 'blur' && <BackdropBlur />}
      <Pressable
        style={[StyleSheet.absoluteFill, request.backdrop === 'dim' && styles.dim]}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="overlay-backdrop"
        onPress={request.dismissible ? singleActivation(request.close) : undefined}
      />
      {request.render(request.close)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
