import { Linking } from 'react-native';

import { httpsAddress, isWebUrl, openLink } from './links';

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

describe('httpsAddress', () => {
  it.each([
    ['https://dravik.app/prywatnosc', 'https://dravik.app/prywatnosc'],
    ['  https://dravik.app/regulamin?v=2#top\n', 'https://dravik.app/regulamin?v=2#top'],
    ['HTTPS://DRAVIK.APP', 'HTTPS://DRAVIK.APP'],
    ['https://docs.dravik.app:8443/x', 'https://docs.dravik.app:8443/x'],
    ['http://dravik.app/prywatnosc', undefined],
    ['//dravik.app/prywatnosc', undefined],
    ['/prywatnosc', undefined],
    ['https://', undefined],
    ['https://evil.pl@dravik.app/', undefined],
    ['https://dravik.app/ a', undefined],
    ['https://-dravik.app', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(httpsAddress(value)).toBe(expected);
  });
});
