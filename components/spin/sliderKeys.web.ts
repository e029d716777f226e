import type { ViewProps } from 'react-native';

import { valueForKey, type SliderKeyOptions } from './sliderKeyRules';

type KeyEvent = { key: string; preventDefault: () => void };

// In a browser the slider takes the keyboard focus and answers the usual slider keys.
export function sliderKeyProps(options: SliderKeyOptions): ViewProps {
  const props = {
    focusable: true,
    onKeyDown: (event: KeyEvent) => {
      const next = valueForKey(event.key, options);
      if (next === null) return;
      event.preventDefault();
      if (next !== options.value) options.onChange(next);
    },
  };
  return props;
}
