// On the web the map route draws WebMap; this stand-in, reached only through the phones' route
// file, keeps react-native-maps out of the web bundle and adds nothing to the web's first pages.
export function DiscoveryMap() {
  return null;
}
