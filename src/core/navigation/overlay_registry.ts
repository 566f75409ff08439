import type { ReactNode } from 'react';

import { closeRoute, overlayRouteKey, pushRoute } from './navigation';
import { focusedElement } from './overlay_focus';

// Overlay content never travels in route params (it would warn and leak into web URLs): the
// opener registers it here under a serializable id, the overlay route renders it, and the
// route going away (its handle, the user's back, a reset) settles the opener's handle.

export type OverlayKind = 'barrier' | 'sheet' | 'picker' | 'dialog';
export type OverlayBackdrop = 'none' | 'dim' | 'blur';

/** What the opener of an overlay holds: the one way for code to close it. */
export type OverlayHandle = {
  /**
   * Closes this overlay's own route, found by its key, wherever it lies in the stack; does
   * nothing once that route is gone. Never closes another route in its place.
   */
  close(): void;
  /** Whether its route is still in the stack. */
  isOpen(): boolean;
  /** Resolves when the route is gone, however it went. */
  closed: Promise<void>;
};

export type OverlayRequest = {
  kind: OverlayKind;
  /**
   * A tap outside the content or the system back action closes the overlay. One that is not
   * dismissible (the loading button's barrier) is closed only through its handle or by a
   * reset of the whole stack.
   */
  dismissible: boolean;
  /** What covers the screen underneath: nothing (the barrier), a dim (dialogs), a blur (sheets). */
  backdrop: OverlayBackdrop;
  /** The name a screen reader gives the dialog, sheet or picker; a barrier has none. */
  label?: string;
  /** Draws the content; `close` is the overlay's own handle's close. */
  render: (close: () => void) => ReactNode;
  /** What had the keyboard focus when the overlay was asked for; it gets it back at the close. */
  opener: HTMLElement | undefined;
  close: () => void;
  settle: () => void;
};

const requests = new Map<string, OverlayRequest>();
let lastId = 0;

/** Pushes an overlay route above the current screen and hands back its handle. */
export function openOverlay(
  kind: OverlayKind,
  render: (close: () => void) => ReactNode,
  {
    dismissible,
    backdrop = 'none',
    label,
  }: { dismissible: boolean; backdrop?: OverlayBackdrop; label?: string },
): OverlayHandle {
  lastId += 1;
  const requestId = `${kind}-${lastId}`;
  const close = () => {
    const key = overlayRouteKey(requestId);
    if (key !== undefined) closeRoute(key);
  };
  // Read before the route is pushed: the screen below turns inert then, and loses the focus.
  const opener = focusedElement();
  const closed = new Promise<void>((resolve) => {
    requests.set(requestId, {
      kind,
      dismissible,
      backdrop,
      label,
      render,
      opener,
      close,
      settle: () => {
        requests.delete(requestId);
        resolve();
      },
    });
  });
  pushRoute('Overlay', dismissible ? { requestId } : { requestId, held: true });
  return { close, isOpen: () => overlayRouteKey(requestId) !== undefined, closed };
}

export function overlayRequest(requestId: string): OverlayRequest | undefined {
  return requests.get(requestId);
}
