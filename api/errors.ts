import { isApiError } from '@/api/apiError';
import { UserFacingError } from '@/api/userFacingError';

export const REASON_MESSAGES: Readonly<Record<string, string>> = {
  not_authenticated: 'Musisz się zalogować.',
  invalid_token: 'Sesja wygasła. Zaloguj się ponownie.',
  user_not_found_or_inactive: 'Konto nie istnieje lub zostało dezaktywowane.',
  invalid_credentials: 'Nieprawidłowy email lub hasło.',
  invalid_refresh_token: 'Sesja wygasła. Zaloguj się ponownie.',
  email_already_registered: 'Ten adres email jest już zajęty.',
  account_deactivated: 'Konto zostało dezaktywowane.',
  invalid_or_expired_token: 'Link resetowania hasła wygasł lub jest nieprawidłowy.',
  wrong_current_password: 'Obecne hasło jest nieprawidłowe.',
  no_places_found: 'Brak miejsc w okolicy. Spróbuj zwiększyć promień.',
  veto_exhausted_no_places: 'Zawetowałeś wszystkie dostępne miejsca w okolicy.',
  veto_limit_reached: 'Wykorzystałeś dziś limit weta (2/2).',
  session_not_found: 'Sesja nie istnieje lub wygasła.',
  session_already_resolved: 'Ta sesja została już zakończona.',
  already_rated: 'To miejsce zostało już przez Ciebie ocenione.',
  session_not_ratable: 'Możesz ocenić tylko odwiedzone miejsca.',
  unsupported_image_type: 'Nieobsługiwany format zdjęcia. Użyj JPG lub PNG.',
  file_too_large: 'Zdjęcie jest za duże. Maksymalny rozmiar to 5 MB.',
  photo_quota_exceeded: 'Wykorzystałeś miejsce na zdjęcia. Oceń bez zdjęcia.',
  photo_storage_full: 'Serwer nie przyjmuje teraz zdjęć. Oceń bez zdjęcia lub spróbuj później.',
  user_not_found: 'Nie znaleziono użytkownika.',
  cannot_add_yourself: 'Nie możesz dodać siebie do znajomych.',
  friendship_already_exists: 'Zaproszenie do znajomych już istnieje.',
  request_not_found: 'Zaproszenie nie istnieje.',
  request_already_resolved: 'Zaproszenie zostało już rozpatrzone.',
  friendship_not_found: 'Nie jesteście znajomymi.',
  place_not_found: 'Miejsce nie zostało znalezione.',
  name_cannot_be_empty: 'Imię nie może być puste.',
  invalid_radius: 'Nieprawidłowy promień wyszukiwania.',
  internal_server_error: 'Błąd serwera. Spróbuj ponownie za chwilę.',
};

export const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  401: 'Musisz się zalogować.',
  403: 'Brak dostępu.',
  404: 'Nie znaleziono.',
  408: 'Przekroczono czas połączenia.',
  422: 'Nieprawidłowe dane.',
  429: 'Zbyt wiele zapytań. Poczekaj chwilę.',
  500: 'Błąd serwera. Spróbuj ponownie za chwilę.',
  503: 'Serwis chwilowo niedostępny.',
};

export const FALLBACK_MESSAGE = 'Coś poszło nie tak.';
export const INVALID_DATA_MESSAGE = 'Nieprawidłowe dane.';
export const TIMEOUT_MESSAGE = 'Przekroczono czas połączenia. Sprawdź internet.';
export const NO_CONNECTION_MESSAGE = 'Brak połączenia z serwerem. Sprawdź internet.';
export const CHUNK_LOAD_MESSAGE = 'Nie udało się wczytać aplikacji. Odśwież stronę.';

// The web build loads screens and libraries as separate scripts; a lost connection or a newer
// deployment makes one fail with its address in an English message.
function isChunkLoadFailure(failure: Error): boolean {
  return failure.name === 'AsyncRequireError' || failure.name === 'ChunkLoadError';
}

/** A failure raised on the device: its own message only when it was written for the user. */
function deviceFailureMessage(failure: unknown): string {
  if (failure instanceof UserFacingError && failure.message) return failure.message;
  if (failure instanceof Error && isChunkLoadFailure(failure)) return CHUNK_LOAD_MESSAGE;
  return FALLBACK_MESSAGE;
}

const hasOwn = (table: object, key: PropertyKey) =>
  Object.prototype.hasOwnProperty.call(table, key);

function readDetail(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  return (body as { detail?: unknown }).detail;
}

function firstValidationMessage(entries: unknown[]): string {
  const first: unknown = entries[0];
  if (typeof first === 'object' && first !== null) {
    const msg = (first as { msg?: unknown }).msg;
    if (typeof msg === 'string' && msg !== '') return msg;
  }
  return INVALID_DATA_MESSAGE;
}

/** The Polish sentence shown to the user for any failure. Never throws. */
export function extractError(failure: unknown): string {
  try {
    if (!isApiError(failure)) return deviceFailureMessage(failure);

    const detail = readDetail(failure.body);
    if (Array.isArray(detail)) return firstValidationMessage(detail);
    if (typeof detail === 'string' && hasOwn(REASON_MESSAGES, detail)) {
      return REASON_MESSAGES[detail];
    }

    const { status } = failure;
    const answered = typeof status === 'number';
    if (answered && hasOwn(STATUS_MESSAGES, status)) return STATUS_MESSAGES[status];

    const message = typeof failure.message === 'string' ? failure.message : '';
    if (failure.code === 'ECONNABORTED' || message.includes('timeout')) return TIMEOUT_MESSAGE;

    if (answered) return typeof detail === 'string' && detail !== '' ? detail : FALLBACK_MESSAGE;
    return NO_CONNECTION_MESSAGE;
  } catch {
    return FALLBACK_MESSAGE;
  }
}
