/*
 * Drives the profile route against mocked friend calls: what it shows in each friendship state,
 * what each action sends and how refusals are reported. Many cases queue one profile for the first
 * load and another for later loads, press a button and expect the screen to reach the second
 * state. The session and the alert recorder are set up anew before each test, and a case for a
 * guest logs out again before rendering.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '@/api/apiError';
import {
  acceptFriendRequest,
  fetchFriendRequests,
  fetchPublicProfile,
  removeFriend,
  sendFriendRequest,
  type FriendshipState,
  type PersonProfile,
} from '@/api/friends';
import { friendListKey } from '@/api/queries/friends';
import { friendPinsKey } from '@/api/queries/map';
import { queryClient } from '@/api/queries/queryClient';
import PersonRoute from '@/routes/u/[id]';
import { useAuthStore } from '@/stores/useAuthStore';
import { TestProviders, recordAlerts, signInForTest } from '@/test/render';

// The factory replaces the whole module, so a function that the route starts to import from it
// must be added here or it will be undefined.
jest.mock('@/api/friends', () => ({
  fetchPublicProfile: jest.fn(),
  fetchFriendRequests: jest.fn(),
  sendFriendRequest: jest.fn(),
  acceptFriendRequest: jest.fn(),
  removeFriend: jest.fn(),
}));

const mockProfile = jest.mocked(fetchPublicProfile);
const mockRequests = jest.mocked(fetchFriendRequests);
const mockSend = jest.mocked(sendFriendRequest);
const mockAccept = jest.mocked(acceptFriendRequest);
const mockRemove = jest.mocked(removeFriend);

/**
 * Builds a profile for user 2 with three counters. Spreading an undefined friendship adds no key
 * at all, which gives the case of a profile without that field; over is spread last and so wins
 * over the defaults.
 */
const bartek = (
  friendship?: FriendshipState,
  over: Partial<PersonProfile> = {},
): PersonProfile => ({
  id: 2,
  name: 'Bartek Zieliński',
  stats: { total_discoveries: 7, current_streak: 2, ranking_points: 140 },
  ...(friendship && { friendship }),
  ...over,
});

/**
 * The refusal code travels in body.detail, while the message holds only the status: refusal(404,
 * 'user_not_found') reads "Request failed with status code 404". A screen that printed the message
 * would therefore fail the checks for Polish text.
 */
const refusal = (status: number, detail: string) =>
  new ApiError(`Request failed with status code ${status}`, { status, body: { detail } });

/**
 * Takes the login route's place and prints the next parameter, so that the return path can be read
 * from the screen.
 */
function LoginProbe() {
  const { next } = useLocalSearchParams<{ next?: string }>();
  return <Text>{`LOGIN next=${next ?? ''}`}</Text>;
}

/**
 * The id goes into the URL as given, so a caller has to percent-encode special characters itself.
 */
function renderPerson(id = '2') {
  return renderRouter(
    { 'u/[id]': PersonRoute, '(auth)/login': LoginProbe },
    { initialUrl: `/u/${id}`, wrapper: TestProviders },
  );
}

/**
 * getByRole throws at once when the button is absent, so tests await loaded() first, which keeps
 * looking until the name appears.
 */
const button = (name: string) => screen.getByRole('button', { name });
const loaded = () => screen.findByText('Bartek Zieliński');

let alerts: ReturnType<typeof recordAlerts>;

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so a rejection set by one test would
  // carry over to the next. The defaults below are set again for that reason; the profile has
  // none, and each test that loads one provides it.
  jest.clearAllMocks();
  alerts = recordAlerts();
  signInForTest();
  mockSend.mockResolvedValue(undefined);
  mockAccept.mockResolvedValue(undefined);
  mockRemove.mockResolvedValue(undefined);
  mockRequests.mockResolvedValue([]);
});

afterEach(() => alerts.restore());

describe('a person’s profile', () => {
  it('shows the name, the avatar and the counters the server sent, and only those', async () => {
    mockProfile.mockResolvedValue(bartek('none'));
    renderPerson();

    await loaded();
    expect(mockProfile).toHaveBeenCalledWith('2');
    // The profile has no avatar_url, so the avatar shows the initials of Bartek Zieliński.
    expect(screen.getByText('BZ')).toBeOnTheScreen();
    for (const [label, value] of [
      ['Odkrycia', '7'],
      ['Streak', '2'],
      ['Ranking', '140'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    // The stats hold no value for these two labels, so they must be absent and not shown as zero.
    expect(screen.queryByText('Kawy')).toBeNull();
    expect(screen.queryByText('Rekord')).toBeNull();
  });

  // Each row gives the state, the one action expected and the one note expected, with null for
  // none. The last row is a profile without a friendship field, which must offer and say nothing.
  it.each<[FriendshipState | undefined, string | null, string | null]>([
    ['none', 'Zaproś do znajomych', null],
    ['request_sent', null, 'Zaproszenie wysłane'],
    ['request_received', 'Akceptuj zaproszenie', null],
    ['friends', 'Usuń ze znajomych', 'Jesteście znajomymi'],
    ['self', null, 'To Twój profil'],
    [undefined, null, null],
  ])('in the state %p offers %p and says %p', async (state, action, note) => {
    mockProfile.mockResolvedValue(bartek(state));
    renderPerson();
    await loaded();

    // The labels come in tree order and are compared as a whole, so an extra button or a misplaced
    // Back fails the case.
    const offered = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Back is always there; the state adds at most its one action.
    expect(offered).toEqual(action ? ['Wróć', action] : ['Wróć']);
    // Goes through all three notes, so a state has to show its own and also keep the other two off
    // the screen.
    for (const text of ['Zaproszenie wysłane', 'Jesteście znajomymi', 'To Twój profil']) {
      if (text === note) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('invites once however often it is pressed, then shows the state the server reports', async () => {
    // The first load answers none and every later one request_sent, as a server would once the
    // invitation is stored.
    mockProfile.mockResolvedValueOnce(bartek('none')).mockResolvedValue(bartek('request_sent'));
    let answer!: () => void;
    // The promise stays open until answer() is called, so the second press lands while the first
    // send is still in flight. The resolver is assigned only when mockSend runs, which is why the
    // test waits for that call before using it.
    mockSend.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    renderPerson();
    await loaded();

    fireEvent.press(button('Zaproś do znajomych'));
    fireEvent.press(button('Zaproś do znajomych'));
    await waitFor(() => expect(mockSend).toHaveBeenCalledTimes(1));
    expect(mockSend).toHaveBeenCalledWith(2);
    await act(async () => answer());

    expect(await screen.findByText('Zaproszenie wysłane')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Zaproś do znajomych' })).toBeNull();
  });

  it('accepts through the waiting request that came from this person', async () => {
    mockProfile
      .mockResolvedValueOnce(bartek('request_received'))
      .mockResolvedValue(bartek('friends'));
    // The wanted request is second in the list, so taking the first would accept 30. Its sender's
    // id is the text '2' while the profile's is the number 2, so the match has to hold across both
    // types. What is sent is the request's id, 31, not the person's.
    mockRequests.mockResolvedValue([
      { id: 30, from: { id: '9', name: 'Ktoś inny' } },
      { id: 31, from: { id: '2', name: 'Bartek Zieliński' } },
    ]);
    renderPerson();
    await loaded();

    fireEvent.press(button('Akceptuj zaproszenie'));

    expect(await screen.findByText('Jesteście znajomymi')).toBeOnTheScreen();
    expect(mockAccept).toHaveBeenCalledTimes(1);
    expect(mockAccept).toHaveBeenCalledWith(31);
  });

  it('removes a friend only after the confirmation', async () => {
    mockProfile.mockResolvedValueOnce(bartek('friends')).mockResolvedValue(bartek('none'));
    renderPerson();
    await loaded();

    fireEvent.press(button('Usuń ze znajomych'));
    await waitFor(() => expect(alerts.count()).toBe(1));
    expect(alerts.last()).toMatchObject({
      title: 'Usuń ze znajomych',
      message: 'Czy na pewno chcesz usunąć Bartek Zieliński ze znajomych?',
      buttons: [{ text: 'Anuluj' }, { text: 'Usuń' }],
    });
    alerts.press('Anuluj');
    expect(mockRemove).not.toHaveBeenCalled();

    // After a cancel the button must still work, and the count of 2 shows that a fresh
    // confirmation was opened.
    fireEvent.press(button('Usuń ze znajomych'));
    await waitFor(() => expect(alerts.count()).toBe(2));
    alerts.press('Usuń');

    expect(await screen.findByRole('button', { name: 'Zaproś do znajomych' })).toBeOnTheScreen();
    expect(mockRemove).toHaveBeenCalledWith(2);
  });

  it("has the friend list and the friends' pins asked again after a removal", async () => {
    // Seeds both caches so that there are entries to mark; without them getQueryState would return
    // undefined. The isInvalidated flag checked at the end stays true until a refetch succeeds.
    queryClient.setQueryData(friendListKey('1'), []);
    queryClient.setQueryData(friendPinsKey('1'), []);
    mockProfile.mockResolvedValueOnce(bartek('friends')).mockResolvedValue(bartek('none'));
    renderPerson();
    await loaded();

    fireEvent.press(button('Usuń ze znajomych'));
    await waitFor(() => expect(alerts.count()).toBe(1));
    alerts.press('Usuń');

    expect(await screen.findByRole('button', { name: 'Zaproś do znajomych' })).toBeOnTheScreen();
    expect(queryClient.getQueryState(friendListKey('1'))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(friendPinsKey('1'))?.isInvalidated).toBe(true);
  });

  // Each row holds the server's code, the starting state, the button to press and a function that
  // arms the refusal. That function runs inside the test because beforeEach sets these mocks to
  // succeed and would undo anything armed earlier.
  it.each<[string, FriendshipState, string, () => void]>([
    [
      'cannot_add_yourself',
      'none',
      'Zaproś do znajomych',
      () => mockSend.mockRejectedValue(refusal(400, 'cannot_add_yourself')),
    ],
    [
      'friendship_already_exists',
      'none',
      'Zaproś do znajomych',
      () => mockSend.mockRejectedValue(refusal(409, 'friendship_already_exists')),
    ],
    [
      'user_not_found',
      'none',
      'Zaproś do znajomych',
      () => mockSend.mockRejectedValue(refusal(404, 'user_not_found')),
    ],
    [
      'request_not_found',
      'request_received',
      'Akceptuj zaproszenie',
      () => mockAccept.mockRejectedValue(refusal(404, 'request_not_found')),
    ],
    [
      'request_already_resolved',
      'request_received',
      'Akceptuj zaproszenie',
      () => mockAccept.mockRejectedValue(refusal(409, 'request_already_resolved')),
    ],
  ])(
    'shows the refusal %s in Polish and loads the profile again',
    async (detail, state, name, refuse) => {
      mockProfile.mockResolvedValue(bartek(state));
      // Accepting needs a waiting request from this person, so without this entry the two accept
      // rows would never reach the mocked refusal.
      mockRequests.mockResolvedValue([{ id: 31, from: { id: 2, name: 'Bartek Zieliński' } }]);
      refuse();
      renderPerson();
      await loaded();

      fireEvent.press(button(name));

      const messages: Record<string, string> = {
        cannot_add_yourself: 'Nie możesz dodać siebie do znajomych.',
        friendship_already_exists: 'Zaproszenie do znajomych już istnieje.',
        user_not_found: 'Nie znaleziono użytkownika.',
        request_not_found: 'Zaproszenie nie istnieje.',
        request_already_resolved: 'Zaproszenie zostało już rozpatrzone.',
      };
      expect(await screen.findByRole('alert')).toHaveTextContent(messages[detail]);
      // One load for the first render and one more after the refusal.
      await waitFor(() => expect(mockProfile).toHaveBeenCalledTimes(2));
    },
  );

  it('shows friendship_not_found when the friendship ended elsewhere before the removal', async () => {
    mockProfile.mockResolvedValue(bartek('friends'));
    mockRemove.mockRejectedValue(refusal(404, 'friendship_not_found'));
    renderPerson();
    await loaded();

    fireEvent.press(button('Usuń ze znajomych'));
    await waitFor(() => expect(alerts.count()).toBe(1));
    alerts.press('Usuń');

    expect(await screen.findByRole('alert')).toHaveTextContent('Nie jesteście znajomymi.');
  });

  it('says the request is gone when the waiting list no longer holds it, without accepting', async () => {
    mockProfile.mockResolvedValue(bartek('request_received'));
    // The profile still reports a received request while the list is empty, as when the request
    // was resolved elsewhere in between. Without a request id there is nothing to accept, so the
    // message must appear with no call made.
    mockRequests.mockResolvedValue([]);
    renderPerson();
    await loaded();

    fireEvent.press(button('Akceptuj zaproszenie'));

    expect(await screen.findByRole('alert')).toHaveTextContent('Zaproszenie nie istnieje.');
    expect(mockAccept).not.toHaveBeenCalled();
  });

  it('tells when there is no such person, and tries again on request', async () => {
    // Only the first load fails. If the screen repeated it by itself, the second answer would
    // succeed and the message might never be seen, so this also shows that the retry waits for the
    // button.
    mockProfile
      .mockRejectedValueOnce(refusal(404, 'user_not_found'))
      .mockResolvedValue(bartek('none'));
    renderPerson();

    expect(await screen.findByText('Nie znaleziono użytkownika.')).toBeOnTheScreen();
    fireEvent.press(button('Spróbuj ponownie'));
    expect(await loaded()).toBeOnTheScreen();
  });

  it('asks nothing for an id that cannot name anybody', async () => {
    // The encoded space makes the id "a b", which must be turned down before any request. No retry
    // button is offered, since the same id would end the same way.
    renderPerson('a%20b');

    expect(await screen.findByText('Nie znaleziono użytkownika.')).toBeOnTheScreen();
    expect(mockProfile).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Spróbuj ponownie' })).toBeNull();
  });

  it('asks a guest to log in and sends the profile along as the place to return to', async () => {
    // beforeEach has signed in, so the session must end before the first render for the screen to
    // meet a guest.
    useAuthStore.getState().logout();
    renderPerson('2');

    expect(
      screen.getByText('Zaloguj się, żeby zobaczyć ten profil i zaprosić tę osobę do znajomych.'),
    ).toBeOnTheScreen();
    expect(mockProfile).not.toHaveBeenCalled();
    fireEvent.press(button('Zaloguj się'));
    expect(await screen.findByText('LOGIN next=/u/2')).toBeOnTheScreen();
  });

  it('forgets the profile when the account signs out', async () => {
    mockProfile.mockResolvedValue(bartek('friends'));
    renderPerson();
    await loaded();

    // The checks that follow do not wait: the name must be gone as soon as the logout is applied,
    // not after some later load.
    act(() => useAuthStore.getState().logout());

    expect(screen.queryByText('Bartek Zieliński')).toBeNull();
    expect(screen.getByRole('button', { name: 'Zaloguj się' })).toBeOnTheScreen();
  });
});
