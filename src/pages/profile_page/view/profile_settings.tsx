import { useEffect, useState } from 'react';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { appLock, deviceCanLock } from '@/core/helpers/app_lock';
import { deviceSettings, useDeviceSetting } from '@/core/state/device_settings';
import { SpacesType } from '@/core/types/spaces_type';
import { SettingSwitch } from '@/widgets/setting_switch';

/**
 * The profile's device settings. The lock is offered only where the device can unlock with
 * biometrics or a passcode, so never on the web.
 */
export function ProfileSettings() {
  const highContrast = useDeviceSetting('highContrast');
  const lockOn = useDeviceSetting('appLock');
  const [canLock, setCanLock] = useState(false);
  useEffect(() => {
    let live = true;
    void deviceCanLock().then((can) => live && setCanLock(can));
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      {canLock && (
        <>
          <SettingSwitch
            label="Lock with device unlock"
            value={lockOn}
            onChange={(on) => void appLock.setEnabled(on)}
          />
          <BaseSpace type={SpacesType.medium} />
        </>
      )}
      <SettingSwitch
        label="High contrast"
        value={highContrast}
        onChange={(on) => void deviceSettings.set('highContrast', on)}
      />
    </>
  );
}
