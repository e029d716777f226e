import { Text } from 'react-native';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';

import { fetchSpinHistory, unmarkVisited } from '@/api/spin';
import type { SpinHistoryResult, SpinSession } from '@/api/types';
import HistoryScreen from '@/routes/(tabs)/history';
import { useAuthStore } from '@/stores/useAuthStore';
import { SPIN_DEFAULTS, useSpinStore } from '@/stores/useSpinStore';

jest.mock('@/api/spin', () => ({ fetchSpinHistory: jest.fn(), unmarkVisited: jest.fn() }));

const mockFetch = jest.mocked(fetchSpinHistory);
const mockUnmark = jest.mocked(unmarkVisited);

function entry(id: number, over: Partial<SpinSession> = {}): SpinSession {
  return {
    id,
    place: { name: `Miejsce ${id}`, category: 'coffee', lat: 50, lon: 19, fire_pct: 0 },
    status: 'visited',
    spun_at: '2024-03-05T12:00:00Z',
    ...over,
  };
}

const page = (ids: number[], has_more = false): SpinHistoryResult => ({
  items: ids.map((id) => entry(id)),
  has_more,
});

type Deferred = { resolve: (value: SpinHistoryResult) => void; reject: (error: unknown) => void };

// Each history request waits until the test answers it, so overlaps can be played in any order.
function holdRequests(): Deferred[] {
  const held: Deferred[] = [];
  mockFetch.mockImplementation(
    () => new Promise<SpinHistoryResult>((resolve, reject) => held.push({ resolve, reject })),
  );
  return held;
}

// The persisted store's setState returns a promise; act must not see it.
const signIn = () => {
  void useAuthStore.setState({ accessToken: 'a', refreshToken: 'r', isAuthenticated: true });
};

function renderHistory() {
  return renderRouter(
    {
      '(tabs)/history': HistoryScreen,
      '(auth)/login': () => <Text>LOGIN</Text>,
      'rate/[sessionId]': () => <Text>RATE</Text>,
    },
    { initialUrl: '/history' },
  );
}

const list = () => screen.getByTestId('history-list');
const reachEnd = () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
const pullToRefresh = () =>
  act(async () => {
    list().props.refreshControl.props.onRefresh();
  });
const names = () => screen.queryAllByText(/^Miejsce \d+$/).map((n) => n.props.children);

beforeEach(() => {
  jest.clearAllMocks();
  useSpinStore.setState({ ...SPIN_DEFAULTS });
  useAuthStore.setState({
    user: null,
    accessToken: null,
    refreshToken: null,
    isAuthenticated: false,
  });
});

describe('HistoryScreen signed out', () => {
  it('invites to log in and loads nothing', async () => {
    const view = renderHistory();
    expect(screen.getByText('Zaloguj się, żeby zobaczyć historię odkryć.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Zaloguj się' }));
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    expect(mockFetch).not.toHaveBeenCalled();
  });

  it('loads page 1 once the user signs in while the tab is shown', async () => {
    mockFetch.mockResolvedValue(page([1]));
    renderHistory();
    act(signIn);
    expect(await screen.findByText('Miejsce 1')).toBeOnTheScreen();
    expect(mockFetch).toHaveBeenCalledWith(1, 20);
  });

  it('hides and forgets the list when the user signs out', async () => {
    signIn();
    mockFetch.mockResolvedValue(page([1, 2]));
    renderHistory();
    expect(await screen.findByText('Miejsce 2')).toBeOnTheScreen();
    act(() => {
      void useAuthStore.setState({ isAuthenticated: false, accessToken: null });
    });
    expect(screen.getByText('Zaloguj się, żeby zobaczyć historię odkryć.')).toBeOnTheScreen();
    expect(useSpinStore.getState().history).toEqual([]);
  });
});

describe('HistoryScreen signed in', () => {
  beforeEach(signIn);

  it('shows a spinner during the first load, then the rows and the count', async () => {
    const held = holdRequests();
    renderHistory();
    expect(screen.getByLabelText('Ładowanie historii')).toBeOnTheScreen();
    expect(screen.queryByText('Brak historii')).toBeNull();
    expect(screen.getByText('0 miejsc')).toBeOnTheScreen();
    await act(async () => held[0].resolve(page([1])));
    expect(names()).toEqual(['Miejsce 1']);
    expect(screen.getByText('1 miejsce')).toBeOnTheScreen();
  });

  it('filters on the device while the count keeps every loaded entry', async () => {
    mockFetch.mockResolvedValue({
      items: [entry(1), entry(2, { status: 'spun' }), entry(3, { rating: { reaction: 'FIRE' } })],
      has_more: false,
    });
    renderHistory();
    await screen.findByText('Miejsce 3');
    expect(screen.getByText('3 miejsca')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Odwiedzone' }));
    expect(names()).toEqual(['Miejsce 1', 'Miejsce 3']);
    fireEvent.press(screen.getByRole('tab', { name: 'Ocenione' }));
    expect(names()).toEqual(['Miejsce 3']);
    expect(screen.getByText('🔥 oceniono')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Wszystkie' }));
    expect(names()).toEqual(['Miejsce 1', 'Miejsce 2', 'Miejsce 3']);
    expect(mockFetch).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state for a filter that matches nothing', async () => {
    mockFetch.mockResolvedValue(page([1, 2]));
    renderHistory();
    await screen.findByText('Miejsce 2');
    fireEvent.press(screen.getByRole('tab', { name: 'Ocenione' }));
    expect(screen.getByText('Brak historii')).toBeOnTheScreen();
    expect(screen.getByText('Zacznij kręcić, żeby zobaczyć tu swoje odkrycia.')).toBeOnTheScreen();
    expect(screen.getByText('2 miejsca')).toBeOnTheScreen();
  });

  it('keeps the list and shows nothing when a load fails', async () => {
    mockFetch.mockResolvedValueOnce(page([1])).mockRejectedValueOnce(new Error('offline'));
    renderHistory();
    await screen.findByText('Miejsce 1');
    await pullToRefresh();
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(names()).toEqual(['Miejsce 1']);
  });

  it('pages only when idle and the server has more, until a page 1 reopens paging', async () => {
    const held = holdRequests();
    renderHistory();
    await act(async () => held[0].resolve(page([1, 2], true)));

    reachEnd();
    reachEnd();
    expect(mockFetch.mock.calls).toEqual([
      [1, 20],
      [2, 20],
    ]);
    await act(async () => held[1].resolve(page([3], false)));
    expect(names()).toEqual(['Miejsce 1', 'Miejsce 2', 'Miejsce 3']);

    reachEnd();
    expect(mockFetch).toHaveBeenCalledTimes(2);

    await pullToRefresh();
    await act(async () => held[2].resolve(page([1, 2], true)));
    expect(names()).toEqual(['Miejsce 1', 'Miejsce 2']);
    reachEnd();
    expect(mockFetch).toHaveBeenLastCalledWith(2, 20);
  });

  it('drops a further page that answers after a later refresh', async () => {
    const held = holdRequests();
    renderHistory();
    await act(async () => held[0].resolve(page([1, 2], true)));
    reachEnd();
    await pullToRefresh();
    await act(async () => held[2].resolve(page([9, 1], true)));
    await act(async () => held[1].resolve(page([3, 4], true)));

    expect(names()).toEqual(['Miejsce 9', 'Miejsce 1']);
    expect(useSpinStore.getState().history.map((s) => s.id)).toEqual([9, 1]);
    reachEnd();
    expect(mockFetch).toHaveBeenLastCalledWith(2, 20);
  });

  it('replaces a further page that answered before a refresh', async () => {
    const held = holdRequests();
    renderHistory();
    await act(async () => held[0].resolve(page([1, 2], true)));
    await pullToRefresh();
    reachEnd();
    await act(async () => held[2].resolve(page([3, 4], true)));
    expect(names()).toEqual(['Miejsce 1', 'Miejsce 2', 'Miejsce 3', 'Miejsce 4']);
    await act(async () => held[1].resolve(page([9, 1], true)));

    expect(names()).toEqual(['Miejsce 9', 'Miejsce 1']);
    reachEnd();
    expect(mockFetch).toHaveBeenLastCalledWith(2, 20);
  });

  it('opens the rating of an entry from its "OCEŃ"', async () => {
    mockFetch.mockResolvedValue(page([42]));
    const view = renderHistory();
    fireEvent.press(await screen.findByText('OCEŃ'));
    await waitFor(() => expect(view.getPathname()).toBe('/rate/42'));
  });

  it('reloads page 1 when the tab is shown again', async () => {
    mockFetch.mockResolvedValueOnce(page([42]));
    const view = renderHistory();
    fireEvent.press(await screen.findByText('OCEŃ'));
    await waitFor(() => expect(view.getPathname()).toBe('/rate/42'));

    mockFetch.mockResolvedValueOnce({
      items: [entry(42, { rating: { reaction: 'OKAY' } })],
      has_more: false,
    });
    act(() => testRouter.back());
    expect(await screen.findByText('😐 oceniono')).toBeOnTheScreen();
    expect(mockFetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('OCEŃ')).toBeNull();
  });

  it('withdraws a visit once per press run and reloads page 1', async () => {
    mockFetch.mockResolvedValueOnce(page([5]));
    let finish: () => void = () => undefined;
    mockUnmark.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderHistory();
    fireEvent.press(await screen.findByText('Nie byłem'));
    fireEvent.press(screen.getByText('Nie byłem'));
    expect(mockUnmark).toHaveBeenCalledTimes(1);
    expect(mockUnmark).toHaveBeenCalledWith(5);

    mockFetch.mockResolvedValueOnce({ items: [entry(5, { status: 'spun' })], has_more: false });
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByText('Nie byłem')).toBeNull());
    expect(mockFetch).toHaveBeenLastCalledWith(1, 20);
  });

  it('ignores a failed withdrawal', async () => {
    mockFetch.mockResolvedValueOnce(page([5]));
    mockUnmark.mockRejectedValue(new Error('offline'));
    renderHistory();
    fireEvent.press(await screen.findByText('Nie byłem'));
    await act(async () => undefined);
    expect(mockFetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Nie byłem')).toBeOnTheScreen();
  });
});
