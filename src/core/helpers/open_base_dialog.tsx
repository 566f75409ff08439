import React from 'react';

import { BaseDialog } from '@/core/base_widgets/base_dialog';
import { openOverlay, type OverlayHandle } from '@/core/navigation/overlay_registry';
import { useAppTheme } from '@/core/themes/app_theme';

// The question open now: asking again while it is up (a second Enter, a double tap on the
// button under it) shows that one, never a second.
let shown: OverlayHandle | undefined;

const logoutQuestion = 'Are you sure you want to logout?';

/**
 * Asks before signing out. A tap outside the dialog, the system back or "cancel" closes it
 * and nothing else happens; the handle's `closed` resolves once it is gone, however it went.
 */
export function openBaseDialog(confirmAction: () => Promise<void>): OverlayHandle {
  if (shown?.isOpen()) return shown;
  shown = openOverlay(
    'dialog',
    (close) => <LogoutDialog confirmAction={confirmAction} close={close} />,
    { dismissible: true, backdrop: 'dim', label: logoutQuestion },
  );
  return shown;
}

function LogoutDialog({
  confirmAction,
  close,
}: {
  confirmAction: () => Promise<void>;
  close: () => void;
}) {
  return (
    <BaseDialog
      title={logoutQuestion}
      confirmText="Logout"
      confirmColor={useAppTheme().colors.red}
      radius={10}
      onConfirm={confirmAction}
      close={close}
    />
  );
}
