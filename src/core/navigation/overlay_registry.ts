import type { ReactNode } from 'react';

import { pushRoute } from './navigation';

// Overlay content never travels in route params (it would warn and leak into web URLs): the
// opener registers it here under a serializable id, the overlay route renders it, and the
// route going away (a go-back, a reset) resolves the opener's promise.

export type OverlayKind = 'barrier' | 'sheet' | 'picker' | 'dialog';
export type OverlayBackdrop = 'none' | 'dim' | 'blur';

export type OverlayRequest = {
  kind: OverlayKind;
  /** A tap outside the content closes the overlay. */
  dismissible: boolean;
  /** What covers the screen underneath: nothing (the barrier), a dim (dialogs), a blur (sheets). */
  backdrop: OverlayBackdrop;
  render: () => ReactNode;
  settle: () => void;
};

const requests = new Map<string, OverlayRequest>();
let lastId = 0;

/**
 * Pushes an overlay route above the current screen. The promise resolves when that route
 * is gone, however it went.
 */
export function openOverlay(
  kind: OverlayKind,
  render: () => ReactNode,
  { dismissible, backdrop = 'none' }: { dismissible: boolean; backdrop?: OverlayBackdrop },
): Promise<void> {
  lastId += 1;
  const requestId = `${kind}-${lastId}`;
  return new Promise((resolve) => {
    requests.set(requestId, {
      kind,
      dismissible,
      backdrop,
      render,
      settle: () => {
        requests.delete(requestId);
        resolve();
      },
    });
    pushRoute('Overlay', { requestId });
  });
}

export function overlayRequest(requestId: string): OverlayRequest | undefined {
  return requests.get(requestId);
}
