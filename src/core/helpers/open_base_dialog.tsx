import React from 'react';

import { BaseDialog } from '../base_widgets/base_dialog';
import { openOverlay } from '../navigation/overlay_registry';
import { AppColors } from '../style/colors';

/**
 * Asks before signing out. A tap outside the dialog or "cancel" closes it and nothing else
 * happens; the promise resolves once the dialog is gone, however it went.
 */
export function openBaseDialog(confirmAction: () => Promise<void>): Promise<void> {
  return openOverlay(
    'dialog',
    () => (
      <BaseDialog
        title="Are you sure you want to logout?"
        confirmText="Logout"
        confirmColor={AppColors.red}
        radius={10}
        onConfirm={confirmAction}
      />
    ),
    { dismissible: true, backdrop: 'dim' },
  );
}
