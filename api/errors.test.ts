import { ApiError } from '@/api/client';
import { MalformedAnswer } from '@/api/decode';
import { extractError } from '@/api/errors';
import { UserFacingError } from '@/api/userFacingError';

// As the web runtime rejects a script chunk that fails to load.
function chunkFailure(): Error {
  const failure = new Error(
    'Loading module https://dravik.app/_expo/static/js/web/map-1a2b.js failed.',
  );
  failure.name = 'AsyncRequireError';
  return failure;
}

const answered = (status: number, body?: unknown) =>
  new ApiError(`status ${status}`, { status, body });

describe('extractError', () => {
  it.each<[string, unknown, string]>([
    // Failures that are not ApiError values.
    [
      'a device failure written for the user',
      new UserFacingError('Zdjęcie zniknęło.'),
      'Zdjęcie zniknęło.',
    ],
    ['a browser failure in English', new TypeError('Failed to fetch'), 'Coś poszło nie tak.'],
    ['a library failure in English', new Error('Network request failed'), 'Coś poszło nie tak.'],
    [
      'a screen script that cannot load',
      chunkFailure(),
      'Nie udało się wczytać aplikacji. Odśwież stronę.',
    ],
    ['an answer that cannot form its record', new MalformedAnswer(), 'Coś poszło nie tak.'],
    ['a value that is not an error', 'boom', 'Coś poszło nie tak.'],
    ['nothing at all', undefined, 'Coś poszło nie tak.'],
    ['an error without a message', new Error(''), 'Coś poszło nie tak.'],
    // Validation lists win over everything.
    [
      'the first validation message',
      answered(422, { detail: [{ msg: 'Pierwszy' }, { msg: 'Drugi' }] }),
      'Pierwszy',
    ],
    ['an empty validation list', answered(422, { detail: [] }), 'Nieprawidłowe dane.'],
    [
      'a validation entry without msg',
      answered(400, { detail: [{ loc: ['x'] }] }),
      'Nieprawidłowe dane.',
    ],
    [
      'a photo over the account quota',
      answered(413, { detail: 'photo_quota_exceeded' }),
      'Wykorzystałeś miejsce na zdjęcia. Oceń bez zdjęcia.',
    ],
    // Reason codes win over statuses.
    [
      'a known code under 401',
      answered(401, { detail: 'invalid_credentials' }),
      'Nieprawidłowy email lub hasło.',
    ],
    [
      'a known code under 429',
      answered(429, { detail: 'veto_limit_reached' }),
      'Wykorzystałeś dziś limit weta (2/2).',
    ],
    [
      'a known code under 404',
      answered(404, { detail: 'session_not_found' }),
      'Sesja nie istnieje lub wygasła.',
    ],
    [
      'codes are case-sensitive',
      answered(400, { detail: 'Invalid_Credentials' }),
      'Invalid_Credentials',
    ],
    // Statuses.
    [
      'an unknown code under 403',
      answered(403, { detail: 'account_not_verified' }),
      'Brak dostępu.',
    ],
    ['a 408 answer (no second sentence)', answered(408), 'Przekroczono czas połączenia.'],
    ['a 503 without a body', answered(503), 'Serwis chwilowo niedostępny.'],
    [
      'a 500 with a text body',
      answered(500, '<html>'),
      'Błąd serwera. Spróbuj ponownie za chwilę.',
    ],
    // Client-side time-outs.
    [
      'a time-out code',
      new ApiError('timeout of 15000ms exceeded', { code: 'ECONNABORTED' }),
      'Przekroczono czas połączenia. Sprawdź internet.',
    ],
    [
      '"timeout" in the message',
      new ApiError('socket timeout'),
      'Przekroczono czas połączenia. Sprawdź internet.',
    ],
    // Any other answered status.
    [
      'a free sentence under 400',
      answered(400, { detail: 'Zły format daty.' }),
      'Zły format daty.',
    ],
    ['a 409 without a body', answered(409), 'Coś poszło nie tak.'],
    ['a non-text detail under 409', answered(409, { detail: { a: 1 } }), 'Coś poszło nie tak.'],
    ['a prototype key as detail', answered(409, { detail: 'constructor' }), 'constructor'],
    // No answer.
    [
      'no connection',
      new ApiError('Network Error', { code: 'ERR_NETWORK' }),
      'Brak połączenia z serwerem. Sprawdź internet.',
    ],
  ])('%s', (_label, failure, expected) => {
    expect(extractError(failure)).toBe(expected);
  });
});
