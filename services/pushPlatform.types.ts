// Body of POST /users/me/device-token; optional fields are left out, never null.
export type DeviceTokenBody = {
  token: string;
  platform: 'android' | 'ios';
  device_model?: string;
  os_version?: string;
  app_version?: string;
};
