import React from 'react';

import { BaseDialog } from '../base_widgets/base_dialog';
import { openOverlay } from '../navigation/overlay_registry';
import { useAppTheme } from '../themes/app_theme';

/**
 * Asks before signing out. A tap outside the dialog or "cancel" closes it and nothing else
 * happens; the promise resolves once the dialog is gone, however it went.
 */
export function openBaseDialog(confirmAction: () => Promise<void>): Promise<void> {
  return openOverlay('dialog', () => <LogoutDialog confirmAction={confirmAction} />, {
    dismissible: true,
    backdrop: 'dim',
  });
}

function LogoutDialog({ confirmAction }: { confirmAction: () => Promise<void> }) {
  return (
    <BaseDialog
      title="Are you sure you want to logout?"
      confirmText="Logout"
      confirmColor={useAppTheme().colors.red}
      radius={10}
      onConfirm={confirmAction}
    />
  );
}
