// On phones the map route draws DiscoveryMap; this stand-in, reached only through the web's route
// file, keeps maplibre-gl and the web map's code out of the phone bundles.
export function WebMap() {
  return null;
}
