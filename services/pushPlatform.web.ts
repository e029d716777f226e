// The web build has no push service: registration behaves as on an emulator.
import type { DeviceTokenBody } from './pushPlatform.types';

export async function registrationBody(): Promise<DeviceTokenBody | null> {
  return null;
}

export async function currentPushToken(): Promise<string | null> {
  return null;
}

// A browser keeps only the account's choice; push goes to the phones signed in to it.
export async function allowNotifications(): Promise<boolean> {
  return true;
}
