import { RootLayoutNav } from '@/components/navigation/RootLayoutNav';
import { useDrawnInSlices } from '@/components/navigation/useDrawnInSlices';
import { useLaunchViewRemoval } from '@/components/splash/launchView';
import { ensureNotificationChannel } from '@/services/notificationChannel';
import { followColorSchemePreference } from '@/services/appearance';
import { followReducedMotion } from '@/services/prefersReducedMotion';
import { installForegroundPresentation } from '@/services/notifications';
import { followOtherTabs } from '@/stores/sharedSession';
import { usePreferenceRead } from '@/stores/useUIStore';
import { useAppFonts } from '@/theme/fonts';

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

export default function RootLayout() {
  // No text is ever drawn in a substitute font while the app's own is on its way; until then a
  // phone shows its splash screen and a browser the page's launch view.
  const fontsReady = useAppFonts();
  // The stored look is read before the first frame, so a dark choice never flashes light.
  const preferenceRead = usePreferenceRead();
  const drawing = useDrawnInSlices(fontsReady && preferenceRead);
  useLaunchViewRemoval(drawing);
  if (!drawing) return null;
  return <RootLayoutNav />;
}
