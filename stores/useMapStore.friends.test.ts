import type { FriendPin } from '@/api/friendRecords';
import { fetchDiscoveries, fetchFriendDiscoveries } from '@/api/map';
import { useAuthStore } from '@/stores/useAuthStore';
import { useMapStore } from '@/stores/useMapStore';

jest.mock('@/api/map', () => ({ fetchDiscoveries: jest.fn(), fetchFriendDiscoveries: jest.fn() }));

const mockOwn = jest.mocked(fetchDiscoveries);
const mockFriends = jest.mocked(fetchFriendDiscoveries);

const friendPin = (id: number): FriendPin => ({
  session_id: id,
  place_id: id * 10,
  place_name: `Miejsce ${id}`,
  category: 'coffee',
  lat: 50,
  lon: 19.9,
  friend: { id: 2, name: 'Bartek' },
});

function signIn() {
  useAuthStore.setState({ accessToken: 'a', refreshToken: 'r', isAuthenticated: true });
}

beforeEach(() => {
  jest.clearAllMocks();
  signIn();
  useMapStore.setState({ mode: 'mine', friendPins: [], friendsError: null, selectedPin: null });
  mockFriends.mockResolvedValue({ pins: [friendPin(8)] });
});

describe("the map's friends mode", () => {
  it("loads the friends' pins when chosen, closes the open place, and asks once per choice", async () => {
    useMapStore.getState().setSelectedPin({ session_id: 1, place_name: 'Moje', category: 'food' });

    useMapStore.getState().setMode('friends');
    useMapStore.getState().setMode('friends');

    expect(useMapStore.getState()).toMatchObject({ mode: 'friends', selectedPin: null });
    await Promise.resolve();
    await Promise.resolve();
    expect(mockFriends).toHaveBeenCalledTimes(1);
    expect(useMapStore.getState().friendPins).toEqual([friendPin(8)]);
    expect(mockOwn).not.toHaveBeenCalled();
  });

  it('keeps the pins shown on a failed load and says so', async () => {
    useMapStore.setState({ friendPins: [friendPin(8)] });
    mockFriends.mockRejectedValue(new Error('Brak połączenia'));

    await useMapStore.getState().fetchFriendDiscoveries();

    expect(useMapStore.getState()).toMatchObject({
      friendPins: [friendPin(8)],
      friendsError: 'Brak połączenia',
      friendsLoading: false,
    });
  });

  it("forgets the friends' pins and the mode on sign-out, and drops a late answer", async () => {
    await useMapStore.getState().fetchFriendDiscoveries();
    useMapStore.setState({ mode: 'friends' });
    let answer!: (value: { pins: FriendPin[] }) => void;
    mockFriends.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const late = useMapStore.getState().fetchFriendDiscoveries();

    useAuthStore.getState().logout();
    answer({ pins: [friendPin(9)] });
    await late;

    expect(useMapStore.getState()).toMatchObject({ mode: 'mine', friendPins: [] });
  });

  it('asks nothing for a guest', async () => {
    useAuthStore.getState().logout();
    await useMapStore.getState().fetchFriendDiscoveries();
    expect(mockFriends).not.toHaveBeenCalled();
  });
});
