import { Share } from 'react-native';

import { shareText } from '@/services/share';

describe('shareText', () => {
  it('names the shared text through the options each platform reads', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'dismissedAction', activityType: null });
    try {
      await shareText({ title: 'Moje dane Dravik', message: '{"a":1}' });
      expect(share).toHaveBeenCalledWith(
        { title: 'Moje dane Dravik', message: '{"a":1}' },
        { subject: 'Moje dane Dravik', dialogTitle: 'Moje dane Dravik' },
      );
    } finally {
      share.mockRestore();
    }
  });

  it('passes a failed share on to the caller', async () => {
    const failure = new Error('no activity');
    const share = jest.spyOn(Share, 'share').mockRejectedValue(failure);
    try {
      await expect(shareText({ title: 't', message: 'm' })).rejects.toBe(failure);
    } finally {
      share.mockRestore();
    }
  });
});
