import React from 'react';

import { BaseDialog } from '../base_widgets/base_dialog';
import { type OverlayHandle, openOverlay } from '../navigation/overlay_registry';
import { AppColors } from '../style/colors';

/**
 * Asks before signing out. A tap outside the dialog, the system back or "cancel" closes it
 * and nothing else happens; the handle's `closed` resolves once it is gone, however it went.
 */
export function openBaseDialog(confirmAction: () => Promise<void>): OverlayHandle {
  return openOverlay(
    'dialog',
    (close) => (
      <BaseDialog
        title="Are you sure you want to logout?"
        confirmText="Logout"
        confirmColor={AppColors.red}
        radius={10}
        onConfirm={confirmAction}
        close={close}
      />
    ),
    { dismissible: true, backdrop: 'dim' },
  );
}
