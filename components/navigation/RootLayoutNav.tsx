import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/components/dialogs/DialogHost';

import { DocumentTitle } from './DocumentTitle';
import { GestureRoot } from './GestureRoot';
import { useNotificationTapRouting } from './notificationTaps';
import { usePushRegistrationOnSignIn } from './pushRegistration';

export function RootLayoutNav() {
  usePushRegistrationOnSignIn();

  useNotificationTapRouting();

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <DocumentTitle />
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
        </Stack>
        <DialogHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
