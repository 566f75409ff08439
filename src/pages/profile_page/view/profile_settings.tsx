import { contrastPreference, useUserHighContrast } from '../../../core/themes/contrast_preference';
import { SettingSwitch } from '../../../widgets/setting_switch';

/** The profile's device settings. */
export function ProfileSettings() {
  const highContrast = useUserHighContrast();
  return (
    <SettingSwitch
      label="High contrast"
      value={highContrast}
      onChange={(on) => void contrastPreference.set(on)}
    />
  );
}
