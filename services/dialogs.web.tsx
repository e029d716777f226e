import { queueAlert } from './dialogQueue';

import type { DialogButton } from './dialogTypes';

export type { DialogButton, DialogButtonStyle } from './dialogTypes';

// The browser has no native alert with buttons: queue an in-app dialog drawn by DialogHost.
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  queueAlert(title, message, buttons);
}
