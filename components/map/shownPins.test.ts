import { ApiError } from '@/api/apiError';
import type { MapPin } from '@/api/mapTypes';

import { shownPins, type PinsLoad } from './shownPins';

const pins: MapPin[] = [{ session_id: 1, place_name: 'Kawiarnia', category: 'coffee' }];
const offline = new ApiError('Network Error');
const NO_CONNECTION = 'Brak połączenia z serwerem. Sprawdź internet.';

describe('shownPins', () => {
  it.each<[string, PinsLoad, ReturnType<typeof shownPins>]>([
    [
      'a first load on its way',
      { data: undefined, status: 'pending', fetchStatus: 'fetching', error: null },
      { pins: [], isLoading: true, error: null, notice: null },
    ],
    [
      'a guest, who asks nothing',
      { data: undefined, status: 'pending', fetchStatus: 'idle', error: null },
      { pins: [], isLoading: false, error: null, notice: null },
    ],
    [
      'a failed reload: the pins stay, with the failure',
      { data: pins, status: 'error', fetchStatus: 'idle', error: offline },
      { pins, isLoading: false, error: NO_CONNECTION, notice: null },
    ],
    [
      'the load after a failure: the failure is forgotten while it runs',
      { data: pins, status: 'error', fetchStatus: 'fetching', error: offline },
      { pins, isLoading: true, error: null, notice: null },
    ],
    [
      'a failed first load: the empty list keeps its own text',
      { data: undefined, status: 'error', fetchStatus: 'idle', error: new Error('x') },
      { pins: [], isLoading: false, error: 'Coś poszło nie tak.', notice: null },
    ],
    [
      'offline with nothing kept: no spinner, and the list says why',
      { data: undefined, status: 'pending', fetchStatus: 'paused', error: null },
      { pins: [], isLoading: false, error: NO_CONNECTION, notice: NO_CONNECTION },
    ],
    [
      'offline with pins kept: they show as they are',
      { data: pins, status: 'success', fetchStatus: 'paused', error: null },
      { pins, isLoading: false, error: null, notice: null },
    ],
  ])('for %s', (_case, load, expected) => {
    expect(shownPins(load)).toEqual(expected);
  });
});
