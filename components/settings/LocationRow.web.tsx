import { SettingRow } from './SettingRow';

export const LOCATION_IN_BROWSER =
  'Dostęp do lokalizacji zmienisz w przeglądarce, w ustawieniach strony pod ikoną obok jej adresu.';

// A page cannot open the browser's own settings: the row says where to find them.
export function LocationRow() {
  return <SettingRow icon="map-pin" label="Lokalizacja" subLabel={LOCATION_IN_BROWSER} />;
}
