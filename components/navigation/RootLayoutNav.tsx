import { Stack, ThemeProvider } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { QueryProvider } from '@/api/queries/QueryProvider';
import { ThemedStatusBar } from '@/components/ui';
import { OfflineBanner } from '@/components/ui/OfflineBanner';
import { DialogHost } from '@/components/dialogs/DialogHost';
import { useTheme } from '@/theme';

import { DocumentLook } from './DocumentLook';
import { DocumentTitle } from './DocumentTitle';
import { FocusKeeper } from './FocusKeeper';
import { navigationTheme } from './navigationTheme';
import { useNotificationTapRouting } from './notificationTaps';
import { usePushRegistrationOnSignIn } from './pushRegistration';
import { useSessionFromOtherTabs } from './useSessionFromOtherTabs';

export function RootLayoutNav() {
  usePushRegistrationOnSignIn();

  useNotificationTapRouting();

  useSessionFromOtherTabs();

  const { isDark } = useTheme();

  return (
    // The router already wraps the app in a safe-area provider; a second one here would only
    // measure the same window again on every start.
    <QueryProvider>
      <View style={styles.root}>
        <ThemedStatusBar />
        <DocumentTitle />
        <DocumentLook />
        <FocusKeeper />
        <ThemeProvider value={navigationTheme(isDark)}>
          <Stack screenOptions={{ headerShown: false }}>
            <Stack.Screen name="index" />
            <Stack.Screen name="(auth)" />
            <Stack.Screen name="(tabs)" />
            <Stack.Screen
              name="spin/result"
              options={{ presentation: 'modal', animation: 'slide_from_bottom' }}
            />
            <Stack.Screen
              name="rate/[sessionId]"
              options={{ presentation: 'modal', animation: 'slide_from_bottom' }}
            />
            <Stack.Screen name="badges" options={{ animation: 'slide_from_right' }} />
            <Stack.Screen name="settings" options={{ animation: 'slide_from_right' }} />
            <Stack.Screen name="friends/index" options={{ animation: 'slide_from_right' }} />
            <Stack.Screen name="friends/search" options={{ animation: 'slide_from_right' }} />
            <Stack.Screen name="u/[id]" options={{ animation: 'slide_from_right' }} />
          </Stack>
        </ThemeProvider>
        <OfflineBanner />
        <DialogHost />
      </View>
    </QueryProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
