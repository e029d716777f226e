// iOS: the app's page in Settings holds its notifications entry.
export const NOTIFICATIONS_NOTE: string | undefined = undefined;

export const NOTIFICATIONS_REFUSED =
  'Dravik nie ma zgody na powiadomienia. Zezwól na nie w Ustawieniach (Dravik → Powiadomienia), a potem włącz je tutaj.';
