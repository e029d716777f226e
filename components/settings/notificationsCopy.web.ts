// The browser keeps the account's choice only; push goes to the phones signed in to it.
export const NOTIFICATIONS_NOTE: string | undefined =
  'Przychodzą na telefon z aplikacją Dravik, nie do przeglądarki.';

// A browser never refuses: there is no permission to ask for.
export const NOTIFICATIONS_REFUSED = '';
