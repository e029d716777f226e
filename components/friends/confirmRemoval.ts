import { showAlert } from '@/services/dialogs';

import { shownName } from './friendship';

export const REMOVAL_TITLE = 'Usuń ze znajomych';

/** Asks before a friendship ends; `remove` runs only on the explicit choice. */
export function confirmRemoval(name: string, remove: () => unknown): void {
  showAlert(REMOVAL_TITLE, `Czy na pewno chcesz usunąć ${shownName(name)} ze znajomych?`, [
    { text: 'Anuluj', style: 'cancel' },
    // Whatever `remove` returns stays here: a dialog button's handler gives nothing back.
    { text: 'Usuń', style: 'destructive', onPress: () => void remove() },
  ]);
}
