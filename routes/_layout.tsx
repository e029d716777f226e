import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import { useFonts } from 'expo-font';

import { RootLayoutNav } from '@/components/navigation/RootLayoutNav';
import { ensureNotificationChannel } from '@/services/notificationChannel';
import { followColorSchemePreference } from '@/services/appearance';
import { followReducedMotion } from '@/services/prefersReducedMotion';
import { installForegroundPresentation } from '@/services/notifications';
import { followOtherTabs } from '@/stores/sharedSession';
import { usePreferenceRead } from '@/stores/useUIStore';
import { FontFamily } from '@/theme';

// A screen that throws while drawing shows our own Polish page with a way to try again.
export { RouteErrorScreen as ErrorBoundary } from '@/components/navigation/RouteErrorScreen';

// Keeps the splash at the bottom of the stack when the app is opened by a link.
export const unstable_settings = { initialRouteName: 'index' };

installForegroundPresentation();
void ensureNotificationChannel();
followColorSchemePreference();
followReducedMotion();
// In a browser every tab and window shares one session.
followOtherTabs();

const FONTS = {
  [FontFamily.nunitoMedium]: Nunito_500Medium,
  [FontFamily.nunitoSemiBold]: Nunito_600SemiBold,
  [FontFamily.nunitoBold]: Nunito_700Bold,
  [FontFamily.nunitoExtraBold]: Nunito_800ExtraBold,
  [FontFamily.nunitoBlack]: Nunito_900Black,
};

export default function RootLayout() {
  const [loaded, error] = useFonts(FONTS);
  // The stored look is read before the first frame, so a dark choice never flashes light.
  const preferenceRead = usePreferenceRead();
  // A failed load still shows the app, in the platform's substitute font.
  if ((!loaded && !error) || !preferenceRead) return null;
  return <RootLayoutNav />;
}
