import { Linking } from 'react-native';

import { isWebUrl, openLink } from './links';

describe('openLink', () => {
  afterEach(() => jest.restoreAllMocks());

  it('resolves true when the system opens the link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openLink('https://kawiarnia.pl')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://kawiarnia.pl');
  });

  it('resolves false instead of throwing when the system refuses', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await expect(openLink('tel:123')).resolves.toBe(false);
  });
});

describe('isWebUrl', () => {
  it.each([
    ['https://kawiarnia.pl', true],
    ['http://www.kawiarnia.pl/menu?x=1', true],
    ['HTTPS://KAWIARNIA.PL', true],
    ['javascript:alert(1)', false],
    ['www.kawiarnia.pl', false],
    ['https://', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    [' https://kawiarnia.pl', false],
    [42, false],
    [null, false],
  ])('treats %p as a website: %p', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });
});
