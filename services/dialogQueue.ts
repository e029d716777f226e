import { create } from 'zustand';

import type { DialogButton } from './dialogTypes';

export type QueuedDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
};

type DialogQueueState = {
  queue: QueuedDialog[];
  push: (dialog: Omit<QueuedDialog, 'id'>) => void;
  dismiss: (id: number) => void;
};

let nextId = 1;

// Alerts raised while one is open wait their turn instead of replacing it.
export const useDialogQueue = create<DialogQueueState>((set) => ({
  queue: [],
  push: (dialog) => set((state) => ({ queue: [...state.queue, { ...dialog, id: nextId++ }] })),
  dismiss: (id) => set((state) => ({ queue: state.queue.filter((d) => d.id !== id) })),
}));

// Queues an in-app alert; with no buttons it offers a single OK like the platform alert.
export function queueAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  useDialogQueue.getState().push({ title, message, buttons: given });
}
