import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '@/api/apiError';
import { historyKey, type HistoryPages } from '@/api/queries/history';
import { followNetworkState } from '@/api/queries/onlineState';
import { queryClient } from '@/api/queries/queryClient';
import { followPendingWrites, forgetPendingWrites } from '@/api/queries/writeQueue';
import { fetchSpinHistory, unmarkVisited } from '@/api/spin';
import type { SpinHistoryResult, SpinSession, User } from '@/api/types';
import TabsLayout from '@/routes/(tabs)/_layout';
import HistoryScreen from '@/routes/(tabs)/history';
import { useAuthStore } from '@/stores/useAuthStore';
import { setDeviceOnline } from '@/test/network';
import { TestProviders, TEST_USER } from '@/test/render';

jest.mock('@/api/spin', () => ({
  fetchSpinHistory: jest.fn(),
  markVisited: jest.fn(),
  unmarkVisited: jest.fn(),
}));

const mockFetch = jest.mocked(fetchSpinHistory);
const mockUnmark = jest.mocked(unmarkVisited);

// As the app's root does: the platform's network state drives the queries and the write queue.
followNetworkState();
followPendingWrites();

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

const account = (id: number): User => ({ ...TEST_USER, id, name: `Konto ${id}` });

// The persisted store's setState returns a promise; act must not see it.
const signIn = (id = 1) => {
  void useAuthStore.setState({
    user: account(id),
    accessToken: 'a',
    refreshToken: 'r',
    isAuthenticated: true,
  });
};

const signOut = () => {
  void useAuthStore.setState({
    user: null,
    accessToken: null,
    refreshToken: null,
    isAuthenticated: false,
  });
};

// What a kept copy from an earlier run puts in the cache before the screen first shows.
function keepPages(id: number, pages: SpinHistoryResult[]) {
  const kept: HistoryPages = { pages, pageParams: pages.map((_, index) => index + 1) };
  queryClient.setQueryData(historyKey(String(id)), kept);
}

function renderHistory() {
  return renderRouter(
    {
      '(tabs)/history': HistoryScreen,
      '(auth)/login': () => <Text>LOGIN</Text>,
      'rate/[sessionId]': () => <Text>RATE</Text>,
    },
    { initialUrl: '/history', wrapper: TestProviders },
  );
}

// The tab among its siblings, which stay mounted while another tab is shown.
function renderHistoryTab() {
  const Tab = () => <Text>TAB</Text>;
  return renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/history': HistoryScreen,
      '(tabs)/spin': Tab,
      '(tabs)/map': Tab,
      '(tabs)/rankings': Tab,
      '(tabs)/profile': Tab,
    },
    { initialUrl: '/history', wrapper: TestProviders },
  );
}

// Lets answers given so far reach the screen (the query cache tells its screens on a timer).
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
const answer = async (request: Deferred, value: SpinHistoryResult) => {
  request.resolve(value);
  await settle();
};

const list = () => screen.getByTestId('history-list');
const reachEnd = () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
const pullToRefresh = async () => {
  act(() => list().props.refreshControl.props.onRefresh());
  await settle();
};
const isRefreshing = () => list().props.refreshControl.props.refreshing;
const names = () => screen.queryAllByText(/^Miejsce \d+$/).map((n) => n.props.children);
const notVisitedButton = () => screen.queryByRole('button', { name: /^Nie byłem/ });

beforeEach(() => {
  jest.clearAllMocks();
  signOut();
});

afterEach(() => forgetPendingWrites());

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
    act(() => signIn());
    expect(await screen.findByText('Miejsce 1')).toBeOnTheScreen();
    expect(mockFetch).toHaveBeenCalledTimes(1);
    expect(mockFetch).toHaveBeenCalledWith(1, 20);
  });

  it('hides the list on sign-out and shows the next account only its own', async () => {
    signIn(1);
    const held = holdRequests();
    renderHistory();
    await answer(held[0], page([1, 2]));
    expect(names()).toEqual(['Miejsce 1', 'Miejsce 2']);

    act(signOut);
    expect(screen.getByText('Zaloguj się, żeby zobaczyć historię odkryć.')).toBeOnTheScreen();
    expect(names()).toEqual([]);

    act(() => signIn(2));
    expect(screen.getByLabelText('Ładowanie historii')).toBeOnTheScreen();
    expect(names()).toEqual([]);
    await answer(held[1], page([7]));
    expect(names()).toEqual(['Miejsce 7']);
  });

  it('never shows an answer that arrives after its account signed out', async () => {
    signIn(1);
    const held = holdRequests();
    renderHistory();
    act(signOut);
    act(() => signIn(2));
    await answer(held[1], page([7]));
    await answer(held[0], page([1, 2]));
    expect(names()).toEqual(['Miejsce 7']);
  });
});

describe('HistoryScreen signed in', () => {
  beforeEach(() => signIn());

  it('shows a spinner during the first load, then the rows and the count', async () => {
    const held = holdRequests();
    renderHistory();
    expect(screen.getByLabelText('Ładowanie historii')).toBeOnTheScreen();
    expect(screen.queryByText('Brak historii')).toBeNull();
    expect(screen.getByText('0 miejsc')).toBeOnTheScreen();
    await answer(held[0], page([1]));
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

  it('shows the empty state, not a spinner, when the first load fails', async () => {
    mockFetch.mockRejectedValue(new ApiError('x', { status: 500 }));
    renderHistory();
    expect(await screen.findByText('Brak historii')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ładowanie historii')).toBeNull();
  });

  it('keeps the list and shows nothing when a refresh or a further page fails', async () => {
    const held = holdRequests();
    renderHistory();
    await answer(held[0], page([1], true));

    await pullToRefresh();
    expect(isRefreshing()).toBe(true);
    held[1].reject(new ApiError('x', { status: 500 }));
    await settle();
    expect(isRefreshing()).toBe(false);
    expect(names()).toEqual(['Miejsce 1']);

    reachEnd();
    held[2].reject(new ApiError('x', { status: 500 }));
    await settle();
    expect(names()).toEqual(['Miejsce 1']);
    expect(screen.queryByText('Brak historii')).toBeNull();
  });

  it('pages only when idle and the server has more, until a page 1 reopens paging', async () => {
    const held = holdRequests();
    renderHistory();
    await answer(held[0], page([1, 2], true));

    reachEnd();
    reachEnd();
    expect(mockFetch.mock.calls).toEqual([
      [1, 20],
      [2, 20],
    ]);
    await answer(held[1], page([3], false));
    expect(names()).toEqual(['Miejsce 1', 'Miejsce 2', 'Miejsce 3']);

    reachEnd();
    expect(mockFetch).toHaveBeenCalledTimes(2);

    await pullToRefresh();
    expect(mockFetch).toHaveBeenLastCalledWith(1, 20);
    await answer(held[2], page([1, 2], true));
    expect(names()).toEqual(['Miejsce 1', 'Miejsce 2']);
    reachEnd();
    expect(mockFetch).toHaveBeenLastCalledWith(2, 20);
  });

  it('drops a further page that answers after a later refresh', async () => {
    const held = holdRequests();
    renderHistory();
    await answer(held[0], page([1, 2], true));
    reachEnd();
    await pullToRefresh();
    await answer(held[2], page([9, 1], true));
    await answer(held[1], page([3, 4], true));

    expect(names()).toEqual(['Miejsce 9', 'Miejsce 1']);
    reachEnd();
    expect(mockFetch).toHaveBeenLastCalledWith(2, 20);
    await answer(held[3], page([2, 3]));
    expect(names()).toEqual(['Miejsce 9', 'Miejsce 1', 'Miejsce 2', 'Miejsce 3']);
  });

  it('asks for no further page while a refresh runs, then continues from the new page 1', async () => {
    const held = holdRequests();
    renderHistory();
    await answer(held[0], page([1, 2], true));
    await pullToRefresh();
    reachEnd();
    expect(mockFetch).toHaveBeenCalledTimes(2);

    await answer(held[1], page([9, 1], true));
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

  it('reloads only page 1, with the pull indicator, each time the tab is shown again', async () => {
    const held = holdRequests();
    renderHistoryTab();
    await answer(held[0], page([42, 1], true));
    reachEnd();
    await answer(held[1], page([2, 3], true));
    expect(names()).toEqual(['Miejsce 42', 'Miejsce 1', 'Miejsce 2', 'Miejsce 3']);

    fireEvent.press(screen.getByRole('tab', { name: 'Spin' }));
    expect(await screen.findByText('TAB')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Historia' }));
    await settle();
    expect(isRefreshing()).toBe(true);
    expect(mockFetch).toHaveBeenCalledTimes(3);
    expect(mockFetch).toHaveBeenLastCalledWith(1, 20);
    await answer(held[2], {
      items: [entry(42, { rating: { reaction: 'OKAY' } }), entry(1)],
      has_more: true,
    });
    expect(isRefreshing()).toBe(false);
    expect(screen.getByText('😐 oceniono')).toBeOnTheScreen();
    expect(names()).toEqual(['Miejsce 42', 'Miejsce 1']);
  });

  it('withdraws a visit once per press run and reloads the list', async () => {
    mockFetch.mockResolvedValueOnce(page([5]));
    let finish: () => void = () => undefined;
    mockUnmark.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderHistory();
    fireEvent.press(await screen.findByRole('button', { name: 'Nie byłem: Miejsce 5' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Nie byłem: Miejsce 5' }));
    await settle();
    expect(mockUnmark).toHaveBeenCalledTimes(1);
    expect(mockUnmark).toHaveBeenCalledWith(5);

    mockFetch.mockResolvedValueOnce({ items: [entry(5, { status: 'spun' })], has_more: false });
    finish();
    await waitFor(() => expect(notVisitedButton()).toBeNull());
    expect(mockFetch).toHaveBeenCalledTimes(2);
    expect(mockFetch).toHaveBeenLastCalledWith(1, 20);
  });

  it('leaves the visit shown when the server refuses the withdrawal', async () => {
    mockFetch.mockResolvedValueOnce(page([5]));
    mockUnmark.mockRejectedValue(new ApiError('x', { status: 409 }));
    renderHistory();
    fireEvent.press(await screen.findByRole('button', { name: 'Nie byłem: Miejsce 5' }));
    await settle();
    expect(mockUnmark).toHaveBeenCalledTimes(1);
    expect(mockFetch).toHaveBeenCalledTimes(1);
    expect(notVisitedButton()).toBeOnTheScreen();
  });
});

describe('HistoryScreen without a connection', () => {
  beforeEach(() => signIn());

  it('shows the kept list with no spinner, and renews page 1 once the connection is back', async () => {
    keepPages(1, [page([1, 2], true), page([3], false)]);
    const held = holdRequests();
    setDeviceOnline(false);
    renderHistory();
    await settle();
    expect(names()).toEqual(['Miejsce 1', 'Miejsce 2', 'Miejsce 3']);
    expect(screen.queryByLabelText('Ładowanie historii')).toBeNull();
    expect(isRefreshing()).toBe(false);
    expect(mockFetch).not.toHaveBeenCalled();

    setDeviceOnline(true);
    await settle();
    expect(mockFetch.mock.calls).toEqual([[1, 20]]);
    await answer(held[0], page([4, 1], true));
    expect(names()).toEqual(['Miejsce 4', 'Miejsce 1']);
  });

  it('says there is no connection instead of a spinner when nothing is kept', async () => {
    mockFetch.mockResolvedValue(page([1]));
    setDeviceOnline(false);
    renderHistory();
    await settle();
    expect(screen.getByText('Brak połączenia z serwerem. Sprawdź internet.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ładowanie historii')).toBeNull();
    expect(mockFetch).not.toHaveBeenCalled();

    setDeviceOnline(true);
    expect(await screen.findByText('Miejsce 1')).toBeOnTheScreen();
  });

  it('shows a withdrawal made offline as done and sends it once the connection is back', async () => {
    keepPages(1, [page([5, 6])]);
    mockFetch.mockResolvedValue({
      items: [entry(5, { status: 'spun' }), entry(6)],
      has_more: false,
    });
    mockUnmark.mockResolvedValue(undefined);
    setDeviceOnline(false);
    renderHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Nie byłem: Miejsce 5' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Nie byłem: Miejsce 5' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Nie byłem: Miejsce 6' })).toBeOnTheScreen();
    expect(mockUnmark).not.toHaveBeenCalled();

    setDeviceOnline(true);
    await waitFor(() => expect(mockUnmark).toHaveBeenCalledWith('5'));
    await waitFor(() => expect(mockFetch).toHaveBeenCalledTimes(2));
    await settle();
    expect(screen.queryByRole('button', { name: 'Nie byłem: Miejsce 5' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Nie byłem: Miejsce 6' })).toBeOnTheScreen();
  });
});
