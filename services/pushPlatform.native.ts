import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { hasAndroidFirebase, pushProjectId } from './buildFeatures';
import { ensureNotificationChannel } from './notificationChannel';
import { permissionStep } from './notificationsPermission';
import type { DeviceTokenBody } from './pushPlatform.types';

function isAndroid(): boolean {
  return Device.osName === 'Android';
}

// The project a token can be issued for; none when the build lacks what the push service needs
// (no project anywhere, or an Android build without its Firebase config), so the token call,
// which would only fail, is never made.
function usableProjectId(): string | undefined {
  if (isAndroid() && !hasAndroidFirebase()) return undefined;
  return pushProjectId();
}

async function pushToken(projectId: string): Promise<string> {
  const { data } = await Notifications.getExpoPushTokenAsync({ projectId });
  return data;
}

async function hasPermission(): Promise<boolean> {
  const step = permissionStep(await Notifications.getPermissionsAsync());
  if (step !== 'ask') return step === 'granted';
  await ensureNotificationChannel();
  return permissionStep(await Notifications.requestPermissionsAsync()) === 'granted';
}

// Whether the user may turn notifications on: where this build can get no token (an emulator,
// no push settings) only the account's choice is kept, so there is nothing to ask the system.
export async function allowNotifications(): Promise<boolean> {
  if (!Device.isDevice || !usableProjectId()) return true;
  return hasPermission();
}

function optional<K extends string>(key: K, value: unknown): Partial<Record<K, string>> {
  return typeof value === 'string' && value !== '' ? ({ [key]: value } as Record<K, string>) : {};
}

// Null on an emulator, in a build without push settings (before any prompt) or when the user
// refuses: there is then nothing to register.
export async function registrationBody(): Promise<DeviceTokenBody | null> {
  if (!Device.isDevice) return null;
  const projectId = usableProjectId();
  if (!projectId) return null;
  if (!(await hasPermission())) return null;
  const token = await pushToken(projectId);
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
  const projectId = usableProjectId();
  return projectId ? pushToken(projectId) : null;
}
