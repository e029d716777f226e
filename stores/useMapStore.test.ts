import type { MapPin } from '@/api/mapTypes';
import { useAuthStore } from '@/stores/useAuthStore';
import { useMapStore } from '@/stores/useMapStore';
import { TEST_USER } from '@/test/render';

const pin: MapPin = { session_id: 1, place_name: 'Moje', category: 'food', lat: 50, lon: 19.9 };

function signIn(id: number | string = 1, refreshToken = 'r') {
  useAuthStore.setState({
    user: { ...TEST_USER, id },
    accessToken: 'a',
    refreshToken,
    isAuthenticated: true,
  });
}

beforeEach(() => {
  signIn();
  useMapStore.setState({ selectedPin: null, mode: 'mine' });
});

describe('useMapStore', () => {
  it('opens and closes a place', () => {
    useMapStore.getState().setSelectedPin(pin);
    expect(useMapStore.getState().selectedPin).toBe(pin);
    useMapStore.getState().setSelectedPin(null);
    expect(useMapStore.getState().selectedPin).toBeNull();
  });

  it('closes the place open when the other list is chosen, and ignores choosing the same list', () => {
    useMapStore.getState().setSelectedPin(pin);
    useMapStore.getState().setMode('mine');
    expect(useMapStore.getState().selectedPin).toBe(pin);

    useMapStore.getState().setMode('friends');
    expect(useMapStore.getState()).toMatchObject({ mode: 'friends', selectedPin: null });
  });

  it.each([
    ['a sign-out', () => useAuthStore.getState().logout()],
    ['another account taking the session', () => signIn(2, 'r2')],
  ])('starts over on the own list with nothing open after %s', (_case, change) => {
    useMapStore.getState().setMode('friends');
    useMapStore.getState().setSelectedPin(pin);

    change();

    expect(useMapStore.getState()).toMatchObject({ mode: 'mine', selectedPin: null });
  });

  it('keeps the list and the place through a token renewal', () => {
    useMapStore.getState().setMode('friends');
    useMapStore.getState().setSelectedPin(pin);

    useAuthStore.getState().setTokens('a2', 'r2');

    expect(useMapStore.getState()).toMatchObject({ mode: 'friends', selectedPin: pin });
  });
});
