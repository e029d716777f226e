const APP_NAME = 'dravik';

// What each route is called in the browser's tab and history, by its path as the address shows it.
const ROUTE_TITLES: Readonly<Record<string, string>> = {
  '/spin': 'Losowanie',
  '/spin/result': 'Wynik losowania',
  '/history': 'Historia',
  '/map': 'Mapa',
  '/rankings': 'Rankingi',
  '/profile': 'Profil',
  '/badges': 'Odznaki',
  '/settings': 'Ustawienia',
  '/login': 'Logowanie',
  '/register': 'Rejestracja',
  '/check-email': 'Sprawdź pocztę',
  '/forgot-password': 'Reset hasła',
  '/reset-password': 'Nowe hasło',
};

/** "Historia · dravik" for a route's path; the start page is the app's name alone. */
export function pageTitle(pathname: string): string {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (path === '/' || path === '') return APP_NAME;
  const name = ROUTE_TITLES[path] ?? (path.startsWith('/rate/') ? 'Ocena' : 'Nie ma takiej strony');
  return `${name} · ${APP_NAME}`;
}
