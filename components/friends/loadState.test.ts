/*
 * Pins down what loadState shows for combinations of held data, query status and fetch status. The
 * table covers both sides of its main rule: with data held, failures and a lost connection stay
 * hidden; without it, they become a message.
 */
import { ApiError } from '@/api/apiError';

import { loadState, type QueryLoad } from './loadState';

/**
 * An error carrying a status and a detail code, which the failed case expects to see as a Polish
 * sentence.
 */
const refused = new ApiError('404', { status: 404, body: { detail: 'user_not_found' } });

describe('loadState', () => {
  // The failed load and the new try differ only in fetchStatus: 'idle' shows the message,
  // 'fetching' goes back to loading although the old error is still set.
  it.each<[string, QueryLoad<string[]>, ReturnType<typeof loadState>]>([
    [
      'a first load on its way',
      { data: undefined, status: 'pending', fetchStatus: 'fetching', error: null },
      { status: 'loading' },
    ],
    [
      'a failed first load',
      { data: undefined, status: 'error', fetchStatus: 'idle', error: refused },
      { status: 'failed', message: 'Nie znaleziono użytkownika.' },
    ],
    [
      'a try again after a failure',
      { data: undefined, status: 'error', fetchStatus: 'fetching', error: refused },
      { status: 'loading' },
    ],
    [
      'a failed reload, which keeps what is shown',
      { data: ['Ala'], status: 'error', fetchStatus: 'idle', error: refused },
      { status: 'ready', data: ['Ala'] },
    ],
    [
      'offline with nothing kept',
      { data: undefined, status: 'pending', fetchStatus: 'paused', error: null },
      { status: 'failed', message: 'Brak połączenia z serwerem. Sprawdź internet.' },
    ],
    [
      'offline with a kept copy',
      { data: ['Ala'], status: 'success', fetchStatus: 'paused', error: null },
      { status: 'ready', data: ['Ala'] },
    ],
  ])('shows %s', (_case, load, expected) => {
    expect(loadState(load)).toEqual(expected);
  });
});
