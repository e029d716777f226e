import { Alert } from 'react-native';

import type { DialogButton } from './dialogTypes';

export type { DialogButton, DialogButtonStyle } from './dialogTypes';

// Shows an alert with ordered buttons; with none (or an empty list) the platform's single OK is used.
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : undefined);
}
