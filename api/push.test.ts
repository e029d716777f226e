import { requestAndRegisterPushToken, unregisterPushToken } from '@/api/push';

type MockDevice = {
  isDevice: boolean;
  osName: string | null;
  osVersion: string | null;
  modelName: string | null;
};

const mockDevice: MockDevice = {
  isDevice: true,
  osName: 'iOS',
  osVersion: '17.4',
  modelName: 'iPhone 15',
};
type MockExtra = {
  eas?: { projectId?: string };
  nativeBuild?: { androidMapsKey?: boolean; androidFirebase?: boolean };
};
const mockConstants: {
  expoConfig: { version?: string; extra?: MockExtra } | null;
  easConfig: { projectId?: string } | null;
} = { expoConfig: null, easConfig: null };
const mockNotifications = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
};
const mockApi = { post: jest.fn(), delete: jest.fn() };

// Getters keep the doubles live: each test rearranges them after the modules were loaded.
jest.mock('expo-device', () => ({
  __esModule: true,
  get isDevice() {
    return mockDevice.isDevice;
  },
  get osName() {
    return mockDevice.osName;
  },
  get osVersion() {
    return mockDevice.osVersion;
  },
  get modelName() {
    return mockDevice.modelName;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return mockConstants;
  },
}));
jest.mock('expo-notifications', () => ({
  __esModule: true,
  getPermissionsAsync: () => mockNotifications.getPermissionsAsync(),
  requestPermissionsAsync: () => mockNotifications.requestPermissionsAsync(),
  getExpoPushTokenAsync: (options: unknown) => mockNotifications.getExpoPushTokenAsync(options),
}));
const mockEnsureChannel = jest.fn(() => Promise.resolve());
jest.mock('@/services/notificationChannel', () => ({
  ensureNotificationChannel: () => mockEnsureChannel(),
}));
jest.mock('@/api/client', () => ({
  api: {
    post: (...args: unknown[]) => mockApi.post(...args),
    delete: (...args: unknown[]) => mockApi.delete(...args),
  },
}));

const TOKEN = 'ExponentPushToken[abc/123]';

beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(mockDevice, {
    isDevice: true,
    osName: 'iOS',
    osVersion: '17.4',
    modelName: 'iPhone 15',
  });
  mockConstants.expoConfig = {
    version: '1.0.0',
    extra: { eas: { projectId: 'proj-1' }, nativeBuild: { androidFirebase: true } },
  };
  mockConstants.easConfig = null;
  mockNotifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
  mockNotifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted' });
  mockNotifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: TOKEN });
  mockApi.post.mockResolvedValue({ status: 204, data: undefined });
  mockApi.delete.mockResolvedValue({ status: 204, data: undefined });
});

describe('requestAndRegisterPushToken', () => {
  it('registers the token with the device details for the configured project', async () => {
    await requestAndRegisterPushToken();

    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
    expect(mockApi.post).toHaveBeenCalledTimes(1);
    expect(mockApi.post).toHaveBeenCalledWith('/users/me/device-token', {
      token: TOKEN,
      platform: 'ios',
      device_model: 'iPhone 15',
      os_version: '17.4',
      app_version: '1.0.0',
    });
  });

  it('neither prompts nor calls the server on an emulator', async () => {
    mockDevice.isDevice = false;

    await requestAndRegisterPushToken();

    expect(mockNotifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mockNotifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(mockApi.post).not.toHaveBeenCalled();
  });

  it('sends nothing when permission is refused and asks again on the next trigger', async () => {
    mockNotifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    mockNotifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });

    await requestAndRegisterPushToken();
    expect(mockApi.post).not.toHaveBeenCalled();
    expect(mockNotifications.getExpoPushTokenAsync).not.toHaveBeenCalled();

    mockNotifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted' });
    await requestAndRegisterPushToken();

    expect(mockNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(mockApi.post).toHaveBeenCalledTimes(1);
  });

  it('leaves out the fields the device and build do not report, never sending null', async () => {
    Object.assign(mockDevice, { osName: 'Android', modelName: null, osVersion: null });
    mockConstants.expoConfig = { extra: { nativeBuild: { androidFirebase: true } } };
    mockConstants.easConfig = { projectId: 'eas-proj' };

    await requestAndRegisterPushToken();

    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'eas-proj' });
    const body = mockApi.post.mock.calls[0][1];
    expect(body).toEqual({ token: TOKEN, platform: 'android' });
    expect(Object.keys(body)).not.toContain('device_model');
  });

  it.each([
    ['Android', 'android'],
    ['iOS', 'ios'],
    ['iPadOS', 'ios'],
    [null, 'ios'],
  ])('reports the platform of OS name %p as %p', async (osName, platform) => {
    mockDevice.osName = osName;
    await requestAndRegisterPushToken();
    expect(mockApi.post.mock.calls[0][1].platform).toBe(platform);
  });

  it('makes sure of the notification channel before asking for permission', async () => {
    mockDevice.osName = 'Android';
    mockNotifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });

    await requestAndRegisterPushToken();

    const channelOrder = mockEnsureChannel.mock.invocationCallOrder[0];
    const requestOrder = mockNotifications.requestPermissionsAsync.mock.invocationCallOrder[0];
    expect(channelOrder).toBeLessThan(requestOrder);
  });

  it.each<[string, string, MockExtra, { projectId?: string } | null]>([
    ['iOS', 'no project anywhere', {}, null],
    ['iOS', 'a blank project id', { eas: { projectId: '  ' } }, { projectId: '' }],
    ['Android', 'no project anywhere', { nativeBuild: { androidFirebase: true } }, null],
    ['Android', 'no Firebase config', { eas: { projectId: 'proj-1' } }, null],
    [
      'Android',
      'a broken build record',
      { eas: { projectId: 'proj-1' }, nativeBuild: 'yes' } as unknown as MockExtra,
      { projectId: 'proj-1' },
    ],
  ])('on %s skips quietly, before any prompt, a build with %s', async (os, _case, extra, eas) => {
    mockDevice.osName = os;
    mockConstants.expoConfig = { version: '1.0.0', extra };
    mockConstants.easConfig = eas;
    mockNotifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });

    await expect(requestAndRegisterPushToken()).resolves.toBeUndefined();
    await expect(unregisterPushToken()).resolves.toBeUndefined();

    expect(mockNotifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mockNotifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(mockApi.post).not.toHaveBeenCalled();
    expect(mockApi.delete).not.toHaveBeenCalled();
  });

  it('registers an Android build that has both its project and its Firebase config', async () => {
    mockDevice.osName = 'Android';

    await requestAndRegisterPushToken();

    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
    expect(mockApi.post.mock.calls[0][1]).toMatchObject({ token: TOKEN, platform: 'android' });
  });

  it('passes a failed registration call on to the caller', async () => {
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      status: 500,
    });
    mockApi.post.mockRejectedValue(failure);

    await expect(requestAndRegisterPushToken()).rejects.toBe(failure);
  });
});

describe('unregisterPushToken', () => {
  it('deletes this device token, encoded as one path segment, with a short request limit', async () => {
    await unregisterPushToken();

    expect(mockApi.delete).toHaveBeenCalledWith(
      `/users/me/device-token/${encodeURIComponent(TOKEN)}`,
      { timeout: 3000 },
    );
    expect(mockApi.delete.mock.calls[0][0]).not.toContain('/abc/');
  });

  it.each([
    ['the server refuses', () => mockApi.delete.mockRejectedValue(new Error('Network Error'))],
    [
      'no token can be had',
      () => mockNotifications.getExpoPushTokenAsync.mockRejectedValue(new Error('no project')),
    ],
  ])('completes quietly when %s', async (_case, arrange) => {
    arrange();
    await expect(unregisterPushToken()).resolves.toBeUndefined();
  });

  it('does nothing on an emulator', async () => {
    mockDevice.isDevice = false;
    await unregisterPushToken();
    expect(mockApi.delete).not.toHaveBeenCalled();
  });

  it('gives up after three seconds when the server never answers', async () => {
    jest.useFakeTimers();
    try {
      mockApi.delete.mockReturnValue(new Promise(() => {}));
      let settled = false;
      const done = unregisterPushToken().then(() => {
        settled = true;
      });

      await jest.advanceTimersByTimeAsync(2900);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      await done;
      expect(settled).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
