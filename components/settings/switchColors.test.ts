import { switchColors as phoneColors } from '@/components/settings/switchColors.native';
import { switchColors as webColors } from '@/components/settings/switchColors.web';
import { Colors, contrastRatio, DarkColors, LightColors, type Palette } from '@/theme';

type ColorsFor = (colors: Palette, on: boolean) => ReturnType<typeof phoneColors>;

// The knob each switch paints in the given position: a phone's switch takes one knob colour,
// the browser's picks between its two itself.
const platforms: [string, ColorsFor, (props: ReturnType<ColorsFor>, on: boolean) => unknown][] = [
  ['on a phone', phoneColors, (props) => props.thumbColor],
  ['in a browser', webColors, (props, on) => (on ? props.activeThumbColor : props.thumbColor)],
];

it.each(platforms)('gives a switch that is on the accent track and knob %s', (_l, of, knob) => {
  const props = of(Colors, true);
  expect(props.trackColor).toEqual({ true: Colors.accent, false: Colors.switchOff });
  expect(knob(props, true)).toBe(Colors.accentFg);
});

// The knob of a switch that is off sits on the off track and, on Android and in the browser,
// stands out over the row's surface: it must read against both.
describe.each([
  ['light', LightColors],
  ['dark', DarkColors],
])('in the %s look', (_look, colors) => {
  it.each(platforms)('the knob of a switch that is off reads at 3:1 %s', (_l, of, knob) => {
    const off = String(knob(of(colors, false), false));
    expect(contrastRatio(off, colors.switchOff)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(off, colors.surface)).toBeGreaterThanOrEqual(3);
  });
});
