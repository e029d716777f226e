import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '@/api/apiError';
import { followNetworkState } from '@/api/queries/onlineState';
import { forgetDataWhenSessionEnds } from '@/api/queries/sessionEnd';
import { decodeRankings } from '@/api/rankingRecord';
import { queryClient } from '@/api/queries/queryClient';
import { rankingsKey } from '@/api/queries/rankings';
import {
  fetchRankings,
  type RankingBoard,
  type RankingEntry,
  type RankingPeriod,
  type RankingsAnswer,
} from '@/api/rankings';
import RankingsScreen from '@/routes/(tabs)/rankings';
import { useAuthStore } from '@/stores/useAuthStore';
import { setDeviceOnline } from '@/test/network';
import { TestProviders } from '@/test/render';

jest.mock('@/api/rankings', () => ({ fetchRankings: jest.fn() }));
const mockFetch = jest.mocked(fetchRankings);

const entry = (rank: number, over: Partial<RankingEntry> = {}): RankingEntry => ({
  user_id: `u${rank}`,
  rank,
  name: `Gracz ${rank}`,
  score: 1000 - rank,
  is_current_user: false,
  ...over,
});
const answer = (...entries: RankingEntry[]): RankingsAnswer => ({ entries });

type Held = { resolve: (a: RankingsAnswer) => void; reject: (e: unknown) => void };
function holdRequests(): Held[] {
  const held: Held[] = [];
  mockFetch.mockImplementation(
    () => new Promise<RankingsAnswer>((resolve, reject) => held.push({ resolve, reject })),
  );
  return held;
}

// The persisted store's setState returns a promise, which act must not take for async work.
function setSignedIn(isAuthenticated: boolean): void {
  void useAuthStore.setState({
    user: null,
    accessToken: isAuthenticated ? 'a' : null,
    refreshToken: isAuthenticated ? 'r' : null,
    isAuthenticated,
  });
}

function renderRankings() {
  return renderRouter(
    { '(tabs)/rankings': RankingsScreen, '(auth)/login': () => <Text>LOGIN</Text> },
    { initialUrl: '/rankings', wrapper: TestProviders },
  );
}

// As the app's root does: the cache follows the network state for the whole run, and a
// session's end drops every copy of its data.
followNetworkState();
forgetDataWhenSessionEnds();
beforeAll(() => queryClient.mount());
afterAll(() => queryClient.unmount());

const names = () => screen.queryAllByText(/^Gracz \d+/).map((n) => n.props.children);
// Answers reach the screen in the query cache's next batch, not within the same tick.
const shows = (expected: string[]) => waitFor(() => expect(names()).toEqual(expected));
// The load of a board has ended, whatever the screen made of it.
const settled = (board: RankingBoard, period: RankingPeriod = 'month') =>
  waitFor(() =>
    expect(queryClient.getQueryState(rankingsKey('me', { board, period }))).toMatchObject({
      fetchStatus: 'idle',
    }),
  );
const chip = (label: string) => screen.getByRole('tab', { name: label });

beforeEach(async () => {
  jest.clearAllMocks();
  // The previous test's session ends here, and its data is dropped before this one starts.
  await act(async () => setSignedIn(false));
});

describe('RankingsScreen signed out', () => {
  it('invites to log in and loads nothing', async () => {
    renderRankings();

    expect(
      screen.getByText('Zaloguj się, żeby zobaczyć rankingi i rywalizować ze znajomymi.'),
    ).toBeOnTheScreen();
    expect(mockFetch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Zaloguj się' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('loads at once when the user signs in', async () => {
    mockFetch.mockResolvedValue(answer(entry(1)));
    renderRankings();

    act(() => setSignedIn(true));
    expect(await screen.findByText('Gracz 1')).toBeOnTheScreen();
    expect(mockFetch).toHaveBeenCalledWith('discoveries', 'month');
  });
});

describe('RankingsScreen signed in', () => {
  beforeEach(() => setSignedIn(true));

  it('draws the podium with medals and large rows and the rest with padded ranks', async () => {
    mockFetch.mockResolvedValue(
      answer(entry(1), entry(2), entry(3), entry(4), entry(10, { is_current_user: true })),
    );
    renderRankings();

    expect(await screen.findByText('🥇')).toBeOnTheScreen();
    expect(screen.getByText('🥈')).toBeOnTheScreen();
    expect(screen.getByText('🥉')).toBeOnTheScreen();
    expect(screen.getByText('04')).toBeOnTheScreen();
    expect(screen.getByText('10')).toBeOnTheScreen();
    expect(screen.getByText('Gracz 1')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('Gracz 4')).toHaveStyle({ fontSize: 17 });
    expect(screen.getByLabelText(/^Miejsce 10, Gracz 10 \(Ty\)/)).toBeOnTheScreen();
    expect(screen.getByText('(Ty)')).toBeOnTheScreen();
    expect(names()).toEqual(['Gracz 1', 'Gracz 2', 'Gracz 3', 'Gracz 4', 'Gracz 10']);
  });

  it.each([
    ['a failed load', () => mockFetch.mockRejectedValue(new Error('offline'))],
    ['an empty leaderboard', () => mockFetch.mockResolvedValue(answer())],
    ['an answer without entries', () => mockFetch.mockResolvedValue(decodeRankings({}))],
  ])('shows "Brak danych" after %s', async (_case, arrange) => {
    arrange();
    renderRankings();

    expect(
      await screen.findByText('Jeszcze nikt nie pojawił się w tym rankingu.'),
    ).toBeOnTheScreen();
  });

  it('loads again for a new board or period and not for the chip already chosen', async () => {
    mockFetch.mockResolvedValue(answer(entry(1)));
    renderRankings();
    await screen.findByText('Gracz 1');

    fireEvent.press(chip('Odkrycia'));
    fireEvent.press(chip('Ten miesiąc'));
    expect(mockFetch).toHaveBeenCalledTimes(1);

    fireEvent.press(chip('Kawiarnie'));
    await screen.findByText('Gracz 1');
    fireEvent.press(chip('Wszech czasów'));
    await screen.findByText('Gracz 1');
    expect(mockFetch.mock.calls).toEqual([
      ['discoveries', 'month'],
      ['coffee', 'month'],
      ['coffee', 'all_time'],
    ]);
    expect(chip('Kawiarnie')).toBeSelected();
    expect(chip('Odkrycia')).not.toBeSelected();
  });

  it('shows the spinner while a new choice loads, not the previous list', async () => {
    const held = holdRequests();
    renderRankings();
    await act(async () => held[0].resolve(answer(entry(1))));
    await shows(['Gracz 1']);

    fireEvent.press(chip('Streak'));
    expect(names()).toEqual([]);
    expect(screen.queryByText('Jeszcze nikt nie pojawił się w tym rankingu.')).toBeNull();
    await act(async () => held[1].resolve(answer(entry(2))));
    await shows(['Gracz 2']);
  });

  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('keeps the list of the chosen board when %s', async (_case, order) => {
    const held = holdRequests();
    renderRankings();
    fireEvent.press(chip('Znajomi'));
    const answers = [answer(entry(1, { name: 'Gracz 1 odkrycia' })), answer(entry(5))];

    const boards: RankingBoard[] = ['discoveries', 'friends'];
    for (const i of order) {
      await act(async () => held[i].resolve(answers[i]));
      await settled(boards[i]);
    }

    await shows(['Gracz 5']);
    expect(chip('Znajomi')).toBeSelected();
  });

  it('drops a failure that belongs to a choice no longer selected', async () => {
    const held = holdRequests();
    renderRankings();
    fireEvent.press(chip('Globalne'));

    await act(async () => held[1].resolve(answer(entry(3))));
    await shows(['Gracz 3']);
    await act(async () => held[0].reject(new Error('late')));
    await settled('discoveries');
    expect(names()).toEqual(['Gracz 3']);
  });

  it('clears the list on sign-out and loads afresh on the next sign-in', async () => {
    const held = holdRequests();
    renderRankings();
    await act(async () => held[0].resolve(answer(entry(1, { is_current_user: true }))));
    await shows(['Gracz 1']);

    await act(async () => setSignedIn(false));
    act(() => setSignedIn(true));
    expect(names()).toEqual([]);
    await act(async () => held[1].resolve(answer(entry(7))));
    await shows(['Gracz 7']);
  });

  it('shows a board chosen before at once, and keeps it when its reload fails', async () => {
    const held = holdRequests();
    renderRankings();
    await act(async () => held[0].resolve(answer(entry(1))));
    await shows(['Gracz 1']);
    fireEvent.press(chip('Streak'));
    await act(async () => held[1].resolve(answer(entry(2))));
    await shows(['Gracz 2']);

    fireEvent.press(chip('Odkrycia'));
    expect(names()).toEqual(['Gracz 1']);
    await act(async () => held[2].reject(new ApiError('x', { status: 500 })));
    await settled('discoveries');
    expect(names()).toEqual(['Gracz 1']);
    expect(mockFetch.mock.calls).toEqual([
      ['discoveries', 'month'],
      ['streak', 'month'],
      ['discoveries', 'month'],
    ]);
  });

  it('says the connection is missing instead of spinning, and loads once it returns', async () => {
    mockFetch.mockResolvedValue(answer(entry(1)));
    setDeviceOnline(false);
    renderRankings();
    expect(screen.getByText('Brak połączenia z serwerem. Sprawdź internet.')).toBeOnTheScreen();
    expect(screen.queryByText('Jeszcze nikt nie pojawił się w tym rankingu.')).toBeNull();
    expect(mockFetch).not.toHaveBeenCalled();

    setDeviceOnline(true);
    expect(await screen.findByText('Gracz 1')).toBeOnTheScreen();
  });

  it('keeps the board on the screen while offline', async () => {
    mockFetch.mockResolvedValue(answer(entry(1)));
    renderRankings();
    await screen.findByText('Gracz 1');
    setDeviceOnline(false);
    fireEvent.press(chip('Kawiarnie'));
    expect(
      await screen.findByText('Brak połączenia z serwerem. Sprawdź internet.'),
    ).toBeOnTheScreen();
    fireEvent.press(chip('Odkrycia'));
    expect(names()).toEqual(['Gracz 1']);
    expect(mockFetch).toHaveBeenCalledTimes(1);
  });

  describe('own position footer', () => {
    const list = () => screen.getByTestId('ranking-list');
    const report = (keys: string[]) =>
      act(() =>
        list().props.onViewableItemsChanged({
          viewableItems: keys.map((key) => ({ key, isViewable: true, index: null, item: null })),
          changed: [],
        }),
      );

    it('repeats the own entry while its row is out of view', async () => {
      const many = Array.from({ length: 30 }, (_, i) =>
        entry(i + 1, { is_current_user: i === 24 }),
      );
      mockFetch.mockResolvedValue(answer(...many));
      renderRankings();
      await screen.findByText('Gracz 1');
      expect(screen.queryByText('TWOJA POZYCJA')).toBeNull();

      report(['u1', 'u2', 'u3', 'u4', 'u5']);
      expect(screen.getByText('TWOJA POZYCJA')).toBeOnTheScreen();
      expect(screen.getAllByText('(Ty)')).toHaveLength(1);

      report(['u22', 'u23', 'u24', 'u25', 'u26']);
      expect(screen.queryByText('TWOJA POZYCJA')).toBeNull();
    });

    it('waits for the new list to report its rows after a change of board', async () => {
      const many = Array.from({ length: 30 }, (_, i) =>
        entry(i + 1, { is_current_user: i === 24 }),
      );
      mockFetch.mockResolvedValue(answer(...many));
      renderRankings();
      await screen.findByText('Gracz 1');
      report(['u1', 'u2']);
      expect(screen.getByText('TWOJA POZYCJA')).toBeOnTheScreen();

      fireEvent.press(chip('Streak'));
      await screen.findByText('Gracz 1');
      expect(screen.queryByText('TWOJA POZYCJA')).toBeNull();
      report(['u24', 'u25']);
      expect(screen.queryByText('TWOJA POZYCJA')).toBeNull();
    });

    it('never shows when the user is not on the board', async () => {
      mockFetch.mockResolvedValue(answer(entry(1), entry(2)));
      renderRankings();
      await screen.findByText('Gracz 1');

      report(['u1']);
      expect(screen.queryByText('TWOJA POZYCJA')).toBeNull();
    });
  });
});
