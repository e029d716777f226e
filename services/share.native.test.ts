import { Share } from 'react-native';

import { shareLink, shareText } from '@/services/share';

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

  it.each<['sharedAction' | 'dismissedAction', string]>([
    ['sharedAction', 'shared'],
    ['dismissedAction', 'dismissed'],
  ])('shares a link at the end of its text and reports %s as %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: null });
    try {
      await expect(
        shareLink({ title: 'Dołącz', message: 'Zaproś mnie:', url: 'https://dravik.app/u/7' }),
      ).resolves.toBe(outcome);
      expect(share).toHaveBeenCalledWith(
        { title: 'Dołącz', message: 'Zaproś mnie:\nhttps://dravik.app/u/7' },
        { subject: 'Dołącz', dialogTitle: 'Dołącz' },
      );
    } finally {
      share.mockRestore();
    }
  });
});
