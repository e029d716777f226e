import { Alert } from 'react-native';

import { queueAlert } from './dialogQueue';

import type { DialogButton } from './dialogTypes';

export type { DialogButton, DialogButtonStyle } from './dialogTypes';

// Android's alert drops every button after the third, so longer choices go to the in-app dialog.
const NATIVE_BUTTON_LIMIT = 3;

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  if (buttons && buttons.length > NATIVE_BUTTON_LIMIT) {
    queueAlert(title, message, buttons);
    return;
  }
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : undefined);
}
