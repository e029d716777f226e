// Android: the app's page in the system settings ("Informacje o aplikacji") lists its notifications.
export const NOTIFICATIONS_NOTE: string | undefined = undefined;

export const NOTIFICATIONS_REFUSED =
  'Dravik nie ma zgody na powiadomienia. Zezwól na nie w ustawieniach aplikacji (Powiadomienia), a potem włącz je tutaj.';
