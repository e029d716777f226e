import { switchColors as phoneColors } from '@/components/settings/switchColors.native';
import { switchColors as webColors } from '@/components/settings/switchColors.web';
import { Colors } from '@/theme';

it.each([
  ['on a phone', phoneColors],
  ['in a browser', webColors],
])('gives a switch the accent track and the accent-foreground knob %s', (_label, colorsFor) => {
  const props = colorsFor(Colors);
  expect(props).toMatchObject({
    trackColor: { true: Colors.accent, false: Colors.switchOff },
    thumbColor: Colors.accentFg,
  });
  expect(props.activeThumbColor ?? props.thumbColor).toBe(Colors.accentFg);
});
