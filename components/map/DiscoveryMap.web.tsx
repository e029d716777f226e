// The web build shows the text-only map route instead; this keeps react-native-maps out of it.
export function DiscoveryMap() {
  return null;
}
