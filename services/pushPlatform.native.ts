import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { ensureNotificationChannel } from './notificationChannel';
import type { DeviceTokenBody } from './pushPlatform.types';

function projectId(): string | undefined {
  const fromExtra: unknown = Constants.expoConfig?.extra?.eas?.projectId;
  if (typeof fromExtra === 'string' && fromExtra) return fromExtra;
  return Constants.easConfig?.projectId ?? undefined;
}

async function pushToken(): Promise<string> {
  const id = projectId();
  const { data } = await Notifications.getExpoPushTokenAsync(id ? { projectId: id } : undefined);
  return data;
}

function isAndroid(): boolean {
  return Device.osName === 'Android';
}

async function hasPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  // Android 13+ shows the permission prompt only once a channel exists.
  await ensureNotificationChannel();
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status === 'granted';
}

function optional<K extends string>(key: K, value: unknown): Partial<Record<K, string>> {
  return typeof value === 'string' && value !== '' ? ({ [key]: value } as Record<K, string>) : {};
}

// Null on an emulator or when the user refuses: there is then nothing to register.
export async function registrationBody(): Promise<DeviceTokenBody | null> {
  if (!Device.isDevice) return null;
  if (!(await hasPermission())) return null;
  const token = await pushToken();
  return {
    token,
    platform: isAndroid() ? 'android' : 'ios',
    ...optional('device_model', Device.modelName),
    ...optional('os_version', Device.osVersion),
    ...optional('app_version', Constants.expoConfig?.version),
  };
}

// The token of this installation, without asking for permission; null where none can exist.
export async function currentPushToken(): Promise<string | null> {
  if (!Device.isDevice) return null;
  return pushToken();
}
