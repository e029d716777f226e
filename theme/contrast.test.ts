import { DarkColors, contrastRatio, relativeLuminance, type ColorName } from '@/theme';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#7C5BFF', '#7C5BFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#fff', '#767676', 4.54],
  ])('gives %s against %s a ratio of %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('weighs green far above blue', () => {
    expect(relativeLuminance('#00FF00')).toBeCloseTo(0.7152, 4);
    expect(relativeLuminance('#0000FF')).toBeCloseTo(0.0722, 4);
  });

  it.each(['7C5BFF', '#12345', 'rgba(0,0,0,0.5)', '#GGGGGG'])('refuses %p', (bad) => {
    expect(() => contrastRatio(bad, '#FFFFFF')).toThrow('Not a hex colour');
  });
});

type Pair = [foreground: ColorName, background: ColorName];

// Body text needs 4.5:1 against every surface it is drawn on.
const TEXT_PAIRS: Pair[] = [
  ['text', 'bg'],
  ['text', 'surface'],
  ['text', 'surface2'],
  ['text', 'surfaceElevated'],
  ['textSecondary', 'surfaceElevated'],
  ['accent', 'surfaceElevated'],
  ['error', 'surfaceElevated'],
  ['text', 'violet50'],
  ['textSecondary', 'bg'],
  ['textSecondary', 'surface'],
  ['textSecondary', 'surface2'],
  ['textMuted', 'bg'],
  ['textMuted', 'surface'],
  ['accent', 'bg'],
  ['accent', 'surface'],
  ['accent', 'surface2'],
  ['accent', 'violet50'],
  ['accentFg', 'accent'],
  ['error', 'bg'],
  ['error', 'surface'],
  ['error', 'violet50'],
  ['error', 'errorBg'],
  ['errorFg', 'error'],
  ['gold', 'surface'],
  ['goldText', 'goldBg'],
  ['hot', 'hotBg'],
  ['hot', 'surface'],
  ['forest', 'forestBg'],
  ['coffee', 'coffeeBg'],
  ['bar', 'barBg'],
  ['mapNoticeText', 'mapNoticeBg'],
  ['accentText', 'bg'],
  ['accentText', 'surface'],
  ['accentText', 'surface2'],
  ['errorText', 'bg'],
  ['errorText', 'surface'],
  ['errorText', 'surface2'],
  ['goldText', 'bg'],
  ['goldText', 'surface'],
  ['hotText', 'hotBg'],
  ['accentFg', 'accentFill'],
  ['errorFg', 'errorFill'],
];

// Icons, large figures and the outlines of controls need 3:1.
const GRAPHIC_PAIRS: Pair[] = [
  ['accent', 'bg'],
  ['textSecondary', 'surface2'],
  ['borderStrong', 'surface'],
  ['switchOff', 'accentFg'],
  ['violet200', 'violet50'],
  ['logoHalo', 'violet50'],
  ['pinOutline', 'surface'],
];

describe('dark palette contrast', () => {
  it.each(TEXT_PAIRS)('reads %s on %s at 4.5:1 or more', (fg, bg) => {
    expect(contrastRatio(DarkColors[fg], DarkColors[bg])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(GRAPHIC_PAIRS)('sets %s apart from %s at 3:1 or more', (fg, bg) => {
    expect(contrastRatio(DarkColors[fg], DarkColors[bg])).toBeGreaterThanOrEqual(3);
  });

  // The logo's deepest violet sits on the pale rim, the rim on the splash's dark hero.
  it('keeps the violet logo readable on its rim', () => {
    expect(contrastRatio('#6747F0', DarkColors.logoHalo)).toBeGreaterThanOrEqual(3);
  });
});
