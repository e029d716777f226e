import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// A screen the root stack presents as a modal measures its own safe area. On iOS the sheet
// starts below the status bar, so the root's top inset would leave an empty band above it;
// on Android the modal covers the whole window and gets the full insets.
export function ModalSafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider testID="modal-safe-area">{children}</SafeAreaProvider>;
}
