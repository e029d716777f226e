import { ScrollView } from 'react-native';

import type { KeyboardScrollProps } from './KeyboardScroll.types';

export type { KeyboardScrollProps } from './KeyboardScroll.types';

// iOS insets the scroll view by the keyboard's overlap measured in window coordinates, which
// also holds inside a modal sheet that does not start at the top of the screen (a padding view
// measures against its own frame there and leaves the bottom covered).
export function KeyboardScroll(props: KeyboardScrollProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets {...props} />
  );
}
