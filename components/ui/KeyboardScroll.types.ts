import type { ScrollViewProps } from 'react-native';

export type KeyboardScrollProps = Omit<ScrollViewProps, 'keyboardShouldPersistTaps'>;
