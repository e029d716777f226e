import { shareLink } from '@/services/share.web';

const link = { title: 'Dołącz', message: 'Zaproś mnie', url: 'https://dravik.app/u/7' };

function withNavigator(share: unknown, writeText: unknown) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

afterEach(() => {
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
});

describe('sharing a link in the browser', () => {
  it('hands the link to the share sheet', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    withNavigator(share, writeText);
    await expect(shareLink(link)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Dołącz', text: 'Zaproś mnie', url: link.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('does nothing more when the user closes the sheet', async () => {
    const writeText = jest.fn();
    withNavigator(jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError')), writeText);
    await expect(shareLink(link)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['without a share sheet', undefined],
    [
      'when the sheet refuses',
      jest.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')),
    ],
  ])('copies the address %s', async (_case, share) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator(share, writeText);
    await expect(shareLink(link)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(link.url);
  });

  it('says so when neither the sheet nor the clipboard is there', async () => {
    withNavigator(undefined, jest.fn().mockRejectedValue(new Error('denied')));
    await expect(shareLink(link)).resolves.toBe('unavailable');
  });
});
