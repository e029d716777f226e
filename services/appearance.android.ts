import { AppState } from 'react-native';

import { followLook } from './appearance.native';

/**
 * A change of font size or display size recreates the activity while the JS keeps running. The
 * new activity gets expo-system-ui's night mode from the app config (its lifecycle listener sets
 * it in every onCreate) and the manifest's window background, so the chosen look is applied again
 * when the app is next active: React Native reports that once the new activity has resumed.
 */
export function followColorSchemePreference(): () => void {
  const look = followLook();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') look.reapply();
  });
  return () => {
    subscription.remove();
    look.stop();
  };
}
