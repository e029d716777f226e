import type { DialogButton } from '@/services/dialogTypes';

import { useDialogQueue } from './dialogQueue';

// Queues an in-app alert; with no buttons it offers a single OK like the platform alert.
export function queueAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  useDialogQueue.getState().push({ title, message, buttons: given });
}
