import * as Notifications from 'expo-notifications';

// The channel pushes arrive on when they name none; app.config.ts names it as the default too.
export const NOTIFICATION_CHANNEL_ID = 'default';

// High importance: reminders show as heads-up notifications, with sound. Android lets an app
// set the importance only when it creates the channel; afterwards it is the user's choice.
export const NOTIFICATION_CHANNEL: Notifications.NotificationChannelInput = {
  name: 'Powiadomienia',
  importance: Notifications.AndroidImportance.HIGH,
};

// Created at every start, on every Android version: without it older versions put pushes on a
// fallback channel, and Android 13 and later show no permission prompt.
export async function ensureNotificationChannel(): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL);
  } catch {
    // Without the channel the system's fallback one shows the notifications.
  }
}
