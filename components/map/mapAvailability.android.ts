import { hasAndroidMapsKey } from '@/services/buildFeatures';

// Google Maps, which react-native-maps uses on Android, refuses to start without a key.
export function canDrawMap(): boolean {
  return hasAndroidMapsKey();
}
