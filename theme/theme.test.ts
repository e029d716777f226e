import { DarkColors, DarkShadows, LightColors, Shadows, getTheme, resolveIsDark } from '@/theme';

describe('theme', () => {
  it('keeps the light look exactly as designed', () => {
    const light = getTheme(false);
    expect(light.isDark).toBe(false);
    expect(light.shadows).toBe(Shadows);
    expect(light.colors).toMatchObject({
      bg: '#FAFAFE',
      surface: '#FFFFFF',
      surface2: '#F2EEFF',
      surfaceElevated: '#FFFFFF',
      accent: '#7C5BFF',
      accentDim: '#6747F0',
      accentFg: '#FFFFFF',
      violet50: '#F2EEFF',
      violet200: '#C9BBFF',
      text: '#1A1430',
      textSecondary: '#6B6480',
      textMuted: '#8E8AA6',
      error: '#E03157',
      errorBg: '#FBD9E1',
      gold: '#FFB23C',
      goldBg: '#FFEED1',
      hot: '#FF5A3C',
      hotBg: '#FFE2DA',
      forest: '#2FA968',
      forestBg: '#D4F3E2',
      coffee: '#A47148',
      coffeeBg: '#EDDFD0',
      bar: '#C13DA8',
      barBg: '#FAD9F0',
      border: '#ECE7F8',
      borderStrong: '#D9D2F0',
    });
    expect(Shadows.card).toMatchObject({ shadowColor: '#1A1430', shadowOpacity: 0.06 });
  });

  it('gives the dark look for a dark flag, with a value for every light name', () => {
    const dark = getTheme(true);
    expect(dark.isDark).toBe(true);
    expect(dark.colors).toBe(DarkColors);
    expect(dark.shadows).toBe(DarkShadows);
    expect(Object.keys(DarkColors).sort()).toEqual(Object.keys(LightColors).sort());
    expect(dark.colors.bg).not.toBe(LightColors.bg);
  });

  it('casts dark-look shadows in black, deeper than the light ones', () => {
    for (const preset of ['card', 'elevated'] as const) {
      expect(DarkShadows[preset].shadowColor).toBe('#000000');
      expect(DarkShadows[preset].shadowOpacity).toBeGreaterThan(Shadows[preset].shadowOpacity);
      expect(DarkShadows[preset].shadowOffset).toEqual(Shadows[preset].shadowOffset);
    }
  });

  // Screens fade some tokens by appending two hex digits; those must stay six-digit hex.
  it('writes every solid dark token as six-digit hex', () => {
    const overlays = ['scrim', 'scrimSoft', 'scrimStrong', 'tabBar', 'logoHalo'];
    for (const [name, value] of Object.entries(DarkColors)) {
      if (!overlays.includes(name))
        expect([name, value]).toEqual([name, expect.stringMatching(/^#[0-9A-F]{6}$/)]);
    }
  });

  it.each([
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
    ['system', undefined, false],
    ['dark', 'light', true],
    ['dark', null, true],
    ['light', 'dark', false],
    ['light', 'light', false],
  ] as const)('computes the dark flag for %s on a %s device', (pref, device, flag) => {
    expect(resolveIsDark(pref, device)).toBe(flag);
  });
});
