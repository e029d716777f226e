import { openAppSettings } from '@/services/links';

import { SettingRow } from './SettingRow';
import { locationStateLabel } from './settingsRules';
import { useLocationPermission } from './useLocationPermission';

// The permission is the system's to change: the row opens the app's page in its settings.
export function LocationRow() {
  const granted = useLocationPermission();
  return (
    <SettingRow
      icon="map-pin"
      label="Lokalizacja"
      subLabel={locationStateLabel(granted)}
      hint="Otwiera ustawienia aplikacji w systemie"
      onPress={() => void openAppSettings()}
    />
  );
}
