import { pageTitle } from './pageTitle';

describe('pageTitle', () => {
  it.each([
    ['/', 'dravik'],
    ['/spin', 'Losowanie · dravik'],
    ['/history', 'Historia · dravik'],
    ['/history/', 'Historia · dravik'],
    ['/map', 'Mapa · dravik'],
    ['/rankings', 'Rankingi · dravik'],
    ['/profile', 'Profil · dravik'],
    ['/badges', 'Odznaki · dravik'],
    ['/settings', 'Ustawienia · dravik'],
    ['/login', 'Logowanie · dravik'],
    ['/register', 'Rejestracja · dravik'],
    ['/check-email', 'Sprawdź pocztę · dravik'],
    ['/forgot-password', 'Reset hasła · dravik'],
    ['/reset-password', 'Nowe hasło · dravik'],
    ['/spin/result', 'Wynik losowania · dravik'],
    ['/rate/123', 'Ocena · dravik'],
    ['/nie-ma-takiej', 'Nie ma takiej strony · dravik'],
  ])('titles %s as %p', (path, expected) => {
    expect(pageTitle(path)).toBe(expected);
  });
});
