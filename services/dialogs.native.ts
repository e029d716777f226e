import { Alert } from 'react-native';

import type { DialogButton } from './dialogTypes';

export type { DialogButton, DialogButtonStyle } from './dialogTypes';

// Shows an alert with ordered buttons; with no buttons the platform's single acknowledgement is used.
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}
