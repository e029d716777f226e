// What the user sees a field called: refusals name fields as the forms label them, never by the
// names they travel under.
const LABELS: Record<string, string> = {
  name: 'Imię',
  email: 'Email',
  password: 'Hasło',
  new_password: 'Nowe hasło',
  preferred_categories: 'Ulubione kategorie',
  birth_date: 'Data urodzenia',
  gender: 'Płeć',
  notifications_enabled: 'Powiadomienia',
  token: 'Link',
  refresh_token: 'Sesja',
  category: 'Kategoria',
  subtypes: 'Rodzaje',
  radius: 'Promień',
  lat: 'Położenie',
  lon: 'Położenie',
  veto_reason: 'Powód',
  reaction: 'Reakcja',
  tags: 'Tagi',
  comment: 'Komentarz',
  photo: 'Zdjęcie',
  board: 'Tablica',
  period: 'Okres',
  page: 'Strona',
  page_size: 'Liczba wyników',
  limit: 'Liczba wyników',
  q: 'Szukaj',
  sw_lat: 'Obszar mapy',
  sw_lng: 'Obszar mapy',
  ne_lat: 'Obszar mapy',
  ne_lng: 'Obszar mapy',
  platform: 'Urządzenie',
  device_model: 'Urządzenie',
  os_version: 'Urządzenie',
  app_version: 'Wersja aplikacji',
};

/** The Polish label of a field, from the first named part of its path; a generic one when unknown. */
export function fieldLabel(path: readonly (string | number)[]): string {
  for (const part of path) {
    if (typeof part === 'string' && Object.prototype.hasOwnProperty.call(LABELS, part))
      return LABELS[part];
  }
  return 'Dane';
}

/** The label in Polish quotation marks, as a message quotes it. */
export function quotedField(path: readonly (string | number)[]): string {
  return `„${fieldLabel(path)}”`;
}

/** "80 znaków", "254 znaki", "1 znak": a length limit in words. */
export function characters(count: number): string {
  const units = count % 10;
  const tens = count % 100;
  if (count === 1) return '1 znak';
  if (units >= 2 && units <= 4 && (tens < 12 || tens > 14)) return `${count} znaki`;
  return `${count} znaków`;
}
