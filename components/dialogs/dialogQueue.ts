import { create } from 'zustand';

import type { DialogButton } from '@/services/dialogTypes';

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
