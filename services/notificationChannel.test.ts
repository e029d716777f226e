/* eslint-disable @typescript-eslint/no-require-imports -- each platform's file is loaded by name */
const mockSetChannel = jest.fn();
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationChannelAsync: (id: string, channel: unknown) => mockSetChannel(id, channel),
}));

type ChannelModule = {
  NOTIFICATION_CHANNEL_ID: string;
  ensureNotificationChannel: () => Promise<void>;
};
const android: ChannelModule = require('./notificationChannel.android.ts');
const elsewhere: ChannelModule = require('./notificationChannel.ts');

beforeEach(() => mockSetChannel.mockReset());

describe('ensureNotificationChannel', () => {
  it('creates the default channel on Android at high importance, so reminders pop up', async () => {
    mockSetChannel.mockResolvedValue(null);
    await android.ensureNotificationChannel();
    expect(mockSetChannel).toHaveBeenCalledTimes(1);
    expect(mockSetChannel).toHaveBeenCalledWith('default', {
      name: 'Powiadomienia',
      importance: 6,
    });
  });

  it('never fails the start when the channel cannot be created', async () => {
    mockSetChannel.mockRejectedValue(new Error('no notification manager'));
    await expect(android.ensureNotificationChannel()).resolves.toBeUndefined();
  });

  it('does nothing where there are no channels', async () => {
    await elsewhere.ensureNotificationChannel();
    expect(mockSetChannel).not.toHaveBeenCalled();
    expect(elsewhere.NOTIFICATION_CHANNEL_ID).toBe(android.NOTIFICATION_CHANNEL_ID);
  });
});
