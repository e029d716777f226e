import { getTheme, resolveIsDark } from '@/theme';

describe('theme', () => {
  it('gives the same light theme whatever is asked for', () => {
    expect(getTheme(true)).toBe(getTheme(false));
    expect(getTheme(true).isDark).toBe(false);
    expect(getTheme(true).colors.bg).toBe('#FAFAFE');
  });

  it.each([
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
    ['dark', 'light', true],
    ['light', 'dark', false],
  ] as const)('computes the dark flag for %s on a %s device', (pref, device, flag) => {
    expect(resolveIsDark(pref, device)).toBe(flag);
  });
});
