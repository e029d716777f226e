import { onlineManager } from '@tanstack/react-query';
import { Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '@/api/apiError';
import {
  acceptFriendRequest,
  fetchFriendRequests,
  fetchFriends,
  rejectFriendRequest,
  removeFriend,
  type Friend,
  type FriendRequest,
} from '@/api/friends';
import { friendPinsKey } from '@/api/queries/map';
import { followNetworkState } from '@/api/queries/onlineState';
import { queryClient } from '@/api/queries/queryClient';
import FriendsRoute from '@/routes/friends/index';
import { shareLink } from '@/services/share';
import { useAuthStore } from '@/stores/useAuthStore';
import { setDeviceOnline } from '@/test/network';
import { TestProviders, recordAlerts, signInForTest } from '@/test/render';

jest.mock('@/api/friends', () => ({
  fetchFriends: jest.fn(),
  fetchFriendRequests: jest.fn(),
  acceptFriendRequest: jest.fn(),
  rejectFriendRequest: jest.fn(),
  removeFriend: jest.fn(),
}));
jest.mock('@/services/share', () => ({ shareLink: jest.fn() }));

const mockFriends = jest.mocked(fetchFriends);
const mockRequests = jest.mocked(fetchFriendRequests);
const mockAccept = jest.mocked(acceptFriendRequest);
const mockReject = jest.mocked(rejectFriendRequest);
const mockRemove = jest.mocked(removeFriend);
const mockShare = jest.mocked(shareLink);

const celina: FriendRequest = { id: 31, from: { id: 3, name: 'Celina Wrona' } };
const darek: FriendRequest = { id: '32', from: { id: 'u4', name: 'Darek Lis' } };
const ala: Friend = { id: 5, name: 'Ala Kot', since: '2025-03-01T10:00:00.000Z' };

function PersonProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`PERSON ${id}`}</Text>;
}

function renderFriends() {
  return renderRouter(
    {
      'friends/index': FriendsRoute,
      'friends/search': () => <Text>SEARCH</Text>,
      'u/[id]': PersonProbe,
      '(auth)/login': () => <Text>LOGIN</Text>,
    },
    { initialUrl: '/friends', wrapper: TestProviders },
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const requestRow = (name: string) =>
  screen.queryByRole('button', { name: `${name}, Chce dołączyć do znajomych` });

// The server as the screen meets it: what it lists follows the changes it has taken.
let server: { requests: FriendRequest[]; friends: Friend[] };
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

function takeAnswer(requestId: string | number, accept: boolean) {
  const request = server.requests.find((r) => sameId(r.id, requestId));
  server.requests = server.requests.filter((r) => r !== request);
  if (accept && request)
    server.friends = [...server.friends, { ...request.from, since: '2025-03-05T10:00:00.000Z' }];
}

const takeRemoval = (friendId: string | number) => {
  server.friends = server.friends.filter((f) => !sameId(f.id, friendId));
};

type Held = { resolve: () => void; reject: (e: unknown) => void };
// Holds each change until the test lets the server answer; the server takes it as it answers.
function hold(
  mock: jest.MockedFunction<(id: string | number) => Promise<void>>,
  take: (id: string | number) => void,
) {
  const held: Held[] = [];
  mock.mockImplementation(
    (id) =>
      new Promise<void>((resolve, reject) =>
        held.push({
          resolve: () => {
            take(id);
            resolve();
          },
          reject,
        }),
      ),
  );
  return held;
}

// As the app's root does: the platform's network state pauses and resumes the loads.
followNetworkState();

// The device is offline as the screen opens. The app hears the platform only while a query
// client is mounted, so the state it starts from is set as the last state heard.
function startOffline() {
  setDeviceOnline(false);
  onlineManager.setOnline(false);
}

let alerts: ReturnType<typeof recordAlerts>;

beforeEach(() => {
  jest.clearAllMocks();
  alerts = recordAlerts();
  signInForTest();
  server = { requests: [celina, darek], friends: [ala] };
  mockFriends.mockImplementation(async () => server.friends);
  mockRequests.mockImplementation(async () => server.requests);
  mockAccept.mockImplementation(async (id) => takeAnswer(id, true));
  mockReject.mockImplementation(async (id) => takeAnswer(id, false));
  mockRemove.mockImplementation(async (id) => takeRemoval(id));
});

afterEach(() => alerts.restore());

describe('the Znajomi screen', () => {
  it('lists the waiting requests first, then the friends with since when', async () => {
    renderFriends();

    await screen.findByText('ZAPROSZENIA');
    const texts = screen.getAllByText(
      /^(ZAPROSZENIA|ZNAJOMI · .*|Celina Wrona|Darek Lis|Ala Kot)$/,
    );
    expect(texts.map((t) => t.props.children)).toEqual([
      'ZAPROSZENIA',
      'Celina Wrona',
      'Darek Lis',
      'ZNAJOMI · 1 znajomy',
      'Ala Kot',
    ]);
    expect(screen.getByText('Znajomi od 1 mar 2025')).toBeOnTheScreen();
    expect(button('Akceptuj zaproszenie: Celina Wrona')).toBeOnTheScreen();
    expect(button('Odrzuć zaproszenie: Darek Lis')).toBeOnTheScreen();
  });

  it.each([
    ['Akceptuj', mockAccept, (id: string | number) => takeAnswer(id, true)],
    ['Odrzuć', mockReject, (id: string | number) => takeAnswer(id, false)],
  ])(
    'sends "%s" once and lets the row leave only when the server answers',
    async (verb, mock, take) => {
      const held = hold(mock, take);
      renderFriends();
      await screen.findByText('Celina Wrona');

      fireEvent.press(button(`${verb} zaproszenie: Celina Wrona`));
      fireEvent.press(button(`${verb} zaproszenie: Celina Wrona`));
      await waitFor(() => expect(mock).toHaveBeenCalledTimes(1));
      expect(mock).toHaveBeenCalledWith(31);
      // Both answers of the row wait for the server.
      expect(button('Akceptuj zaproszenie: Celina Wrona')).toBeDisabled();
      expect(button('Odrzuć zaproszenie: Celina Wrona')).toBeDisabled();
      expect(button('Akceptuj zaproszenie: Darek Lis')).toBeEnabled();

      await act(async () => held[0].resolve());
      await waitFor(() => expect(requestRow('Celina Wrona')).not.toBeOnTheScreen());
      expect(screen.getByText('Darek Lis')).toBeOnTheScreen();
    },
  );

  it('shows the new friend after an acceptance', async () => {
    renderFriends();
    await screen.findByText('Celina Wrona');

    fireEvent.press(button('Akceptuj zaproszenie: Celina Wrona'));

    expect(await screen.findByText('ZNAJOMI · 2 znajomych')).toBeOnTheScreen();
    expect(button('Usuń ze znajomych: Celina Wrona')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Akceptuj zaproszenie: Celina Wrona' })).toBeNull();
  });

  it('keeps the row and tells why when the request was already answered elsewhere', async () => {
    mockAccept.mockRejectedValue(
      new ApiError('409', { status: 409, body: { detail: 'request_already_resolved' } }),
    );
    renderFriends();
    await screen.findByText('Celina Wrona');
    // Answered on another device meanwhile.
    server.requests = [darek];

    fireEvent.press(button('Akceptuj zaproszenie: Celina Wrona'));

    await waitFor(() => expect(alerts.count()).toBe(1));
    expect(alerts.last()).toMatchObject({
      title: 'Ups!',
      message: 'Zaproszenie zostało już rozpatrzone.',
    });
    // The lists are asked again, and the server no longer holds the request.
    await waitFor(() => expect(screen.queryByText('Celina Wrona')).toBeNull());
  });

  it('removes a friend only after the confirmation "Usuń ze znajomych"', async () => {
    renderFriends();
    await screen.findByText('Ala Kot');

    fireEvent.press(button('Usuń ze znajomych: Ala Kot'));
    expect(alerts.last()).toMatchObject({
      title: 'Usuń ze znajomych',
      message: 'Czy na pewno chcesz usunąć Ala Kot ze znajomych?',
    });
    alerts.press('Anuluj');
    expect(mockRemove).not.toHaveBeenCalled();

    fireEvent.press(button('Usuń ze znajomych: Ala Kot'));
    alerts.press('Usuń');
    await waitFor(() => expect(screen.queryByText('Ala Kot')).toBeNull());
    expect(mockRemove).toHaveBeenCalledWith(5);
  });

  it.each([
    ['a friend', 'Ala Kot, Znajomi od 1 mar 2025', 'PERSON 5'],
    ['a sender', 'Celina Wrona, Chce dołączyć do znajomych', 'PERSON 3'],
  ])('opens the profile of %s', async (_case, row, person) => {
    renderFriends();
    fireEvent.press(await screen.findByRole('button', { name: row }));
    expect(await screen.findByText(person)).toBeOnTheScreen();
  });

  it('leads an account without friends to the search', async () => {
    server = { requests: [], friends: [] };
    renderFriends();

    expect(await screen.findByText('Nie masz jeszcze znajomych')).toBeOnTheScreen();
    fireEvent.press(button('Znajdź znajomych'));
    expect(await screen.findByText('SEARCH')).toBeOnTheScreen();
  });

  it('shares a link to the own profile and says when it went to the clipboard', async () => {
    mockShare.mockResolvedValue('copied');
    renderFriends();
    await screen.findByText('Ala Kot');

    fireEvent.press(button('Zaproś znajomego'));

    expect(await screen.findByText('Link z zaproszeniem skopiowany do schowka.')).toBeOnTheScreen();
    expect(mockShare).toHaveBeenCalledTimes(1);
    expect(mockShare.mock.calls[0][0]).toMatchObject({ url: 'dravik://u/1' });
  });

  it('shows the link to copy by hand when nothing could share it', async () => {
    mockShare.mockResolvedValue('unavailable');
    renderFriends();
    await screen.findByText('Ala Kot');

    fireEvent.press(button('Zaproś znajomego'));

    expect(await screen.findByText('Skopiuj i wyślij ten link: dravik://u/1')).toBeOnTheScreen();
  });

  it('shows a failed load with a way to try again', async () => {
    mockFriends.mockRejectedValueOnce(new ApiError('Network Error'));
    renderFriends();

    expect(
      await screen.findByText('Brak połączenia z serwerem. Sprawdź internet.'),
    ).toBeOnTheScreen();
    fireEvent.press(button('Spróbuj ponownie'));
    expect(await screen.findByText('Ala Kot')).toBeOnTheScreen();
  });

  it('asks for both lists once per visit, and keeps them through a failed reload', async () => {
    renderFriends();
    await screen.findByText('Ala Kot');
    expect(mockFriends).toHaveBeenCalledTimes(1);
    expect(mockRequests).toHaveBeenCalledTimes(1);

    fireEvent.press(button('Szukaj znajomych'));
    await screen.findByText('SEARCH');
    mockFriends.mockRejectedValueOnce(new ApiError('Network Error'));
    mockRequests.mockRejectedValueOnce(new ApiError('Network Error'));
    act(() => router.back());

    await waitFor(() => expect(mockFriends).toHaveBeenCalledTimes(2));
    expect(mockRequests).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Ala Kot')).toBeOnTheScreen();
    expect(screen.getByText('Celina Wrona')).toBeOnTheScreen();
    expect(screen.queryByText('Nie udało się wczytać znajomych')).toBeNull();
  });

  it('says the connection is missing instead of loading forever, and loads once it is back', async () => {
    startOffline();
    renderFriends();

    expect(
      await screen.findByText('Brak połączenia z serwerem. Sprawdź internet.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ładowanie')).toBeNull();
    expect(mockFriends).not.toHaveBeenCalled();

    setDeviceOnline(true);
    expect(await screen.findByText('Ala Kot')).toBeOnTheScreen();
  });

  it.each([
    ['an acceptance', 'Akceptuj zaproszenie: Celina Wrona', true],
    ['a rejection', 'Odrzuć zaproszenie: Celina Wrona', false],
  ])("has the map ask for the friends' pins again only after %s", async (_case, name, asked) => {
    queryClient.setQueryData(friendPinsKey('1'), []);
    renderFriends();
    await screen.findByText('Celina Wrona');

    fireEvent.press(button(name));

    await waitFor(() => expect(requestRow('Celina Wrona')).not.toBeOnTheScreen());
    expect(queryClient.getQueryState(friendPinsKey('1'))?.isInvalidated).toBe(asked);
  });

  it('removes a friend from the list of a friendship ended elsewhere, with the reason', async () => {
    mockRemove.mockImplementation(async (id) => {
      takeRemoval(id);
      throw new ApiError('404', { status: 404, body: { detail: 'friendship_not_found' } });
    });
    renderFriends();
    await screen.findByText('Ala Kot');

    fireEvent.press(button('Usuń ze znajomych: Ala Kot'));
    alerts.press('Usuń');

    await waitFor(() => expect(screen.queryByText('Ala Kot')).not.toBeOnTheScreen());
    expect(alerts.last()).toMatchObject({ title: 'Ups!', message: 'Nie jesteście znajomymi.' });
  });

  it('forgets every list on sign-out and asks nothing for a guest', async () => {
    renderFriends();
    await screen.findByText('Ala Kot');

    act(() => useAuthStore.getState().logout());

    expect(screen.queryByText('Ala Kot')).toBeNull();
    expect(screen.queryByText('Celina Wrona')).toBeNull();
    expect(
      screen.getByText('Zaloguj się, żeby dodawać znajomych i rywalizować z nimi w rankingu.'),
    ).toBeOnTheScreen();
    const asked = mockFriends.mock.calls.length;
    fireEvent.press(button('Zaloguj się'));
    expect(await screen.findByText('LOGIN')).toBeOnTheScreen();
    expect(mockFriends).toHaveBeenCalledTimes(asked);
  });
});
