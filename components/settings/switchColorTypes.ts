import type { SwitchProps } from 'react-native';

export type SwitchColors = Pick<
  SwitchProps,
  'trackColor' | 'thumbColor' | 'ios_backgroundColor'
> & {
  /** The knob of a switch that is on, which only the browser's switch draws separately. */
  activeThumbColor?: string;
};
