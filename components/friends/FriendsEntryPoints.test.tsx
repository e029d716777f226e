import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { fetchMyBadges } from '@/api/badges';
import { forgetDataWhenSessionEnds } from '@/api/queries/sessionEnd';
import { fetchFriendRequests, fetchFriends, type Friend, type FriendRequest } from '@/api/friends';
import { fetchRankings } from '@/api/rankings';
import { fetchSpinHistory } from '@/api/spin';
import { fetchMe } from '@/api/users';
import ProfileScreen from '@/routes/(tabs)/profile';
import RankingsScreen from '@/routes/(tabs)/rankings';
import { useAuthStore } from '@/stores/useAuthStore';
import { TEST_USER, TestProviders, signInForTest } from '@/test/render';

jest.mock('@/api/users', () => ({ fetchMe: jest.fn() }));
jest.mock('@/api/badges', () => ({ fetchMyBadges: jest.fn() }));
jest.mock('@/api/spin', () => ({ fetchSpinHistory: jest.fn(), unmarkVisited: jest.fn() }));
jest.mock('@/api/rankings', () => ({ fetchRankings: jest.fn() }));
jest.mock('@/api/friends', () => ({ fetchFriends: jest.fn(), fetchFriendRequests: jest.fn() }));

// As the app's root does: a session's end drops every answer it was given.
forgetDataWhenSessionEnds();

const mockFriends = jest.mocked(fetchFriends);
const mockRequests = jest.mocked(fetchFriendRequests);
const mockRankings = jest.mocked(fetchRankings);

const friend = (id: number): Friend => ({ id, name: `Znajomy ${id}` });
const request = (id: number): FriendRequest => ({ id, from: { id: id + 100, name: `Ktoś ${id}` } });

function renderAt(url: string) {
  return renderRouter(
    {
      '(tabs)/profile': ProfileScreen,
      '(tabs)/rankings': RankingsScreen,
      'friends/index': () => <Text>FRIENDS</Text>,
      '(auth)/login': () => <Text>LOGIN</Text>,
    },
    { initialUrl: url, wrapper: TestProviders },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  signInForTest();
  jest.mocked(fetchMe).mockResolvedValue(TEST_USER);
  jest.mocked(fetchMyBadges).mockResolvedValue([]);
  jest.mocked(fetchSpinHistory).mockResolvedValue({ items: [], has_more: false });
  mockFriends.mockResolvedValue([]);
  mockRequests.mockResolvedValue([]);
});

describe('the profile’s Znajomi row', () => {
  it.each([
    [[friend(1)], [], 'Znajomi, 1 znajomy', '1 znajomy', null],
    [
      [friend(1), friend(2), friend(3)],
      [request(1), request(2)],
      'Znajomi, 3 znajomych, 2 zaproszenia czekają',
      '3 znajomych',
      '2 zaproszenia',
    ],
    [[], [request(1)], 'Znajomi, 0 znajomych, 1 zaproszenie czeka', '0 znajomych', '1 zaproszenie'],
  ])(
    'counts the friends and the waiting requests',
    async (friends, waiting, label, count, badge) => {
      mockFriends.mockResolvedValue(friends);
      mockRequests.mockResolvedValue(waiting);
      renderAt('/profile');

      const row = await screen.findByRole('button', { name: label });
      expect(screen.getByText(count)).toBeOnTheScreen();
      if (badge) expect(screen.getByText(badge)).toBeOnTheScreen();

      fireEvent.press(row);
      expect(await screen.findByText('FRIENDS')).toBeOnTheScreen();
    },
  );

  it('shows no count of the previous account after a sign-out and the next sign-in', async () => {
    mockFriends.mockResolvedValue([friend(1), friend(2)]);
    mockRequests.mockResolvedValue([request(1)]);
    renderAt('/profile');
    await screen.findByRole('button', { name: 'Znajomi, 2 znajomych, 1 zaproszenie czeka' });

    // Forgetting the session's answers takes a moment (the copy on the device goes too).
    await act(async () => useAuthStore.getState().logout());
    expect(screen.queryByText('2 znajomych')).toBeNull();

    // The next account's answers are still on their way.
    mockFriends.mockImplementation(() => new Promise(() => undefined));
    mockRequests.mockImplementation(() => new Promise(() => undefined));
    act(signInForTest);
    await screen.findByText('PROFIL');
    expect(screen.getByRole('button', { name: 'Znajomi' })).toBeOnTheScreen();
    expect(screen.queryByText('2 znajomych')).toBeNull();
    expect(screen.queryByText('1 zaproszenie')).toBeNull();
  });
});

describe('the Znajomi leaderboard', () => {
  it('offers "Dodaj znajomych" on an empty friends board, and only there', async () => {
    mockRankings.mockResolvedValue({ entries: [] });
    renderAt('/rankings');

    await screen.findByText('Brak danych');
    expect(screen.queryByRole('button', { name: 'Dodaj znajomych' })).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Znajomi' }));
    await waitFor(() => expect(mockRankings).toHaveBeenLastCalledWith('friends', 'month'));
    fireEvent.press(await screen.findByRole('button', { name: 'Dodaj znajomych' }));
    expect(await screen.findByText('FRIENDS')).toBeOnTheScreen();
  });
});
