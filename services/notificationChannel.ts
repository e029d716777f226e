// Only Android groups notifications into channels.
export const NOTIFICATION_CHANNEL_ID = 'default';

export async function ensureNotificationChannel(): Promise<void> {}
