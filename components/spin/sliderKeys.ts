import type { ViewProps } from 'react-native';

import type { SliderKeyOptions } from './sliderKeyRules';

// Phones move the slider by touch and by the screen reader's adjust actions only.
export function sliderKeyProps(_options: SliderKeyOptions): ViewProps {
  return {};
}
