import * as Haptics from 'expo-haptics';

import { impactLight, impactMedium, selectionTick } from './haptics';
import * as hapticsModule from './importHaptics';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

const device = jest.mocked(Haptics);

beforeEach(() => jest.clearAllMocks());

describe('haptics', () => {
  it.each([
    ['a light tap', impactLight, () => expect(device.impactAsync).toHaveBeenCalledWith('light')],
    ['a medium tap', impactMedium, () => expect(device.impactAsync).toHaveBeenCalledWith('medium')],
    ['a selection tick', selectionTick, () => expect(device.selectionAsync).toHaveBeenCalled()],
  ])('plays %s once the library is there', async (_, play, played) => {
    await play();
    played();
  });

  it.each([
    ['the device refuses', () => device.impactAsync.mockRejectedValueOnce(new Error('no motor'))],
    [
      'the library could not be fetched',
      () =>
        jest
          .spyOn(hapticsModule, 'loadHaptics')
          .mockRejectedValueOnce(new TypeError('Failed to fetch')),
    ],
  ])('never fails the caller when %s', async (_, fail) => {
    fail();
    await expect(impactLight()).resolves.toBeUndefined();
  });
});
