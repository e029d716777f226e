import { fetchDiscoveries } from '@/api/map';
import { decodeDiscoveries } from '@/api/mapRecords';
import type { MapPin } from '@/api/mapTypes';
import { useAuthStore } from '@/stores/useAuthStore';
import { useMapStore } from '@/stores/useMapStore';

jest.mock('@/api/map', () => ({ fetchDiscoveries: jest.fn() }));

const mockFetch = fetchDiscoveries as jest.MockedFunction<typeof fetchDiscoveries>;

function pin(id: number): MapPin {
  return {
    session_id: id,
    place_id: id * 10,
    place_name: `Miejsce ${id}`,
    category: 'coffee',
    visited_at: '2025-03-12T10:00:00Z',
    lat: 50,
    lon: 19.9,
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  mockFetch.mockReset();
  useAuthStore.setState({ accessToken: 'a', refreshToken: 'r', isAuthenticated: true });
  useMapStore.setState({ pins: [], selectedPin: null, isLoading: false, error: null });
});

describe('useMapStore', () => {
  it('asks nothing for a guest, who has no discoveries', async () => {
    useAuthStore.getState().logout();
    await useMapStore.getState().fetchDiscoveries();
    expect(mockFetch).not.toHaveBeenCalled();
    expect(useMapStore.getState()).toMatchObject({ pins: [], isLoading: false, error: null });
  });

  it('loads pins without bounds and flags the load while it runs', async () => {
    const answer = deferred<{ pins: MapPin[] }>();
    mockFetch.mockReturnValue(answer.promise);

    const load = useMapStore.getState().fetchDiscoveries();
    expect(useMapStore.getState().isLoading).toBe(true);
    expect(mockFetch).toHaveBeenCalledWith(undefined);

    answer.resolve({ pins: [pin(1), pin(2)] });
    await load;
    expect(useMapStore.getState()).toMatchObject({ isLoading: false, error: null });
    expect(useMapStore.getState().pins.map((p) => p.session_id)).toEqual([1, 2]);
  });

  it('keeps the previous pins on a failed load and clears the error when the next starts', async () => {
    useMapStore.setState({ pins: [pin(1)] });
    mockFetch.mockRejectedValueOnce(new Error('Network Error'));

    await useMapStore.getState().fetchDiscoveries();
    expect(useMapStore.getState()).toMatchObject({ error: 'Network Error', isLoading: false });
    expect(useMapStore.getState().pins).toEqual([pin(1)]);

    const next = deferred<{ pins: MapPin[] }>();
    mockFetch.mockReturnValueOnce(next.promise);
    const load = useMapStore.getState().fetchDiscoveries();
    expect(useMapStore.getState().error).toBeNull();
    next.resolve({ pins: [pin(3)] });
    await load;
    expect(useMapStore.getState().pins).toEqual([pin(3)]);
  });

  it.each([
    ['a value with no message', 'kaboom', 'Błąd ładowania mapy'],
    ['an error with an empty message', new Error(''), 'Błąd ładowania mapy'],
    [
      'a plain object with a message',
      { message: 'timeout of 15000ms exceeded' },
      'timeout of 15000ms exceeded',
    ],
  ])('records %s as the load error', async (_case, failure, expected) => {
    mockFetch.mockRejectedValueOnce(failure);
    await useMapStore.getState().fetchDiscoveries();
    expect(useMapStore.getState().error).toBe(expected);
  });

  it('keeps the pins shown when the answer carries no pin list', async () => {
    useMapStore.setState({ pins: [pin(1)] });
    mockFetch.mockImplementationOnce(async () => decodeDiscoveries({}));

    await useMapStore.getState().fetchDiscoveries();

    expect(useMapStore.getState().pins).toEqual([pin(1)]);
    expect(useMapStore.getState().error).toBeTruthy();
  });

  it('passes bounds through and leaves the selected pin alone across a reload', async () => {
    const selected = pin(1);
    useMapStore.getState().setSelectedPin(selected);
    mockFetch.mockResolvedValueOnce({ pins: [pin(1), pin(2)] });
    const bounds = { sw_lat: 1, sw_lng: 2, ne_lat: 3, ne_lng: 4 };

    await useMapStore.getState().fetchDiscoveries(bounds);

    expect(mockFetch).toHaveBeenCalledWith(bounds);
    expect(useMapStore.getState().selectedPin).toBe(selected);
    useMapStore.getState().setSelectedPin(null);
    expect(useMapStore.getState().selectedPin).toBeNull();
  });

  it('lets the answer that arrives last set the pins when loads overlap', async () => {
    const first = deferred<{ pins: MapPin[] }>();
    const second = deferred<{ pins: MapPin[] }>();
    mockFetch.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    const a = useMapStore.getState().fetchDiscoveries();
    const b = useMapStore.getState().fetchDiscoveries();
    second.resolve({ pins: [pin(2)] });
    await b;
    expect(useMapStore.getState().isLoading).toBe(false);
    first.resolve({ pins: [pin(1)] });
    await a;

    expect(useMapStore.getState().pins).toEqual([pin(1)]);
  });
});

describe('useMapStore across sessions', () => {
  it('forgets the pins and the chosen pin when the user signs out', async () => {
    mockFetch.mockResolvedValue({ pins: [pin(1), pin(2)] });
    await useMapStore.getState().fetchDiscoveries();
    useMapStore.getState().setSelectedPin(pin(1));

    useAuthStore.getState().logout();
    expect(useMapStore.getState()).toMatchObject({ pins: [], selectedPin: null, error: null });
  });

  it.each([
    [
      'answer',
      (load: ReturnType<typeof deferred<{ pins: MapPin[] }>>) => load.resolve({ pins: [pin(1)] }),
    ],
    [
      'failure',
      (load: ReturnType<typeof deferred<{ pins: MapPin[] }>>) =>
        load.reject(new Error('Network Error')),
    ],
  ])('drops the %s of a load started before the sign-out', async (_label, settle) => {
    const load = deferred<{ pins: MapPin[] }>();
    mockFetch.mockReturnValue(load.promise);
    const running = useMapStore.getState().fetchDiscoveries();

    useAuthStore.getState().logout();
    settle(load);
    await running;
    expect(useMapStore.getState()).toMatchObject({ pins: [], error: null, isLoading: false });
  });

  it('keeps the pins through a token renewal', async () => {
    mockFetch.mockResolvedValue({ pins: [pin(3)] });
    await useMapStore.getState().fetchDiscoveries();
    useAuthStore.getState().setTokens('a2', 'r2');
    expect(useMapStore.getState().pins).toEqual([pin(3)]);
  });
});
