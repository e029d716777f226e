/*
 * Drives the people search through its route in a test router, with the friends API replaced by a
 * mock. Each test starts signed in, sets the mock's answer if it searches, renders, then types
 * through one helper and reads the screen. Two tests control more than the answer: one settles
 * held searches out of order, the other takes the connection away and gives it back.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '@/api/apiError';
import { searchUsers, type Person } from '@/api/friends';
import { followNetworkState } from '@/api/queries/onlineState';
import SearchRoute from '@/routes/friends/search';
import { useAuthStore } from '@/stores/useAuthStore';
import { setDeviceOnline } from '@/test/network';
import { TestProviders, signInForTest } from '@/test/render';

// Jest hoists this call above the imports, so the route already receives the mock. The factory
// replaces the whole module: searchUsers is its only export here.
jest.mock('@/api/friends', () => ({ searchUsers: jest.fn() }));
const mockSearch = jest.mocked(searchUsers);

/**
 * Takes the place of the profile route and prints the id it was given, so a test can tell which
 * person was opened.
 */
function PersonProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`PERSON ${id}`}</Text>;
}

function renderSearch() {
  return renderRouter(
    {
      'friends/search': SearchRoute,
      'u/[id]': PersonProbe,
      '(auth)/login': () => <Text>LOGIN</Text>,
    },
    { initialUrl: '/friends/search', wrapper: TestProviders },
  );
}

/**
 * Replaces the whole text, as changeText does, instead of adding to it. The lookup throws when the
 * field is absent, so render first.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Imię'), text);

type Held = { query: string; resolve: (people: Person[]) => void };
/**
 * Each search stays pending until the test calls its `resolve`. The array fills in call order, so
 * held[0] is the oldest, and the test can settle them in any order.
 */
function holdSearches(): Held[] {
  const held: Held[] = [];
  mockSearch.mockImplementation(
    (query) => new Promise<Person[]>((resolve) => held.push({ query, resolve })),
  );
  return held;
}

// As the app's root does: the platform's network state pauses and resumes the loads.
followNetworkState();

// clearAllMocks empties the recorded calls but keeps implementations, so a test that searches has
// to set its own answer. Signing in again undoes the logout of the guest test.
beforeEach(() => {
  jest.clearAllMocks();
  signInForTest();
});

describe('the people search', () => {
  it('asks nothing below two characters, and asks once typing pauses', async () => {
    mockSearch.mockResolvedValue([{ id: 2, name: 'Bartek' }]);
    renderSearch();

    expect(screen.getByText('Wpisz co najmniej 2 znaki imienia.')).toBeOnTheScreen();
    type('B');
    // Three characters as typed but one once trimmed, so still too short.
    type(' B ');
    // The router's test renderer runs on fake timers: this is the pause after typing.
    act(() => jest.advanceTimersByTime(400));
    // Checked after the clock has moved: straight after typing, a search still waiting for the
    // pause would also leave the mock uncalled.
    expect(mockSearch).not.toHaveBeenCalled();

    type('Ba');
    type('Bar');
    type('Bart');
    expect(await screen.findByText('Bartek')).toBeOnTheScreen();
    // Three changes in a row give one call, with the last text.
    expect(mockSearch.mock.calls).toEqual([['Bart']]);
  });

  it('shows a spinner while it asks, and drops the answer to an older text', async () => {
    const held = holdSearches();
    renderSearch();

    type('Ba');
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByLabelText('Szukanie')).toBeOnTheScreen();
    type('Ce');
    await waitFor(() => expect(held).toHaveLength(2));

    // The newer search answers first and the older one last, so a late answer that overwrote the
    // list would show Bartek here.
    await act(async () => held[1].resolve([{ id: 3, name: 'Celina' }]));
    await act(async () => held[0].resolve([{ id: 2, name: 'Bartek' }]));

    expect(await screen.findByText('Celina')).toBeOnTheScreen();
    expect(screen.queryByText('Bartek')).toBeNull();
    expect(screen.queryByLabelText('Szukanie')).toBeNull();
  });

  it('says "Nie znaleziono nikogo" when nobody matches', async () => {
    mockSearch.mockResolvedValue([]);
    renderSearch();

    type('Zzz');
    expect(await screen.findByText('Nie znaleziono nikogo')).toBeOnTheScreen();
  });

  it('shows a failed search in Polish', async () => {
    // Made without a status or body, unlike an answer from the server, and expected to read as a
    // missing connection.
    mockSearch.mockRejectedValue(new ApiError('Network Error'));
    renderSearch();

    type('Ala');
    expect(
      await screen.findByText('Brak połączenia z serwerem. Sprawdź internet.'),
    ).toBeOnTheScreen();
  });

  it('says the connection is missing instead of searching forever, and asks once it is back', async () => {
    mockSearch.mockResolvedValue([{ id: 4, name: 'Ala' }]);
    // The app hears the platform only while a query client is mounted: it starts from the last
    // state heard.
    setDeviceOnline(false);
    onlineManager.setOnline(false);
    renderSearch();

    type('Ala');
    expect(
      await screen.findByText('Brak połączenia z serwerem. Sprawdź internet.'),
    ).toBeOnTheScreen();
    // A paused load must not look like a running one.
    expect(screen.queryByLabelText('Szukanie')).toBeNull();
    expect(mockSearch).not.toHaveBeenCalled();

    setDeviceOnline(true);
    expect(await screen.findByText('Ala')).toBeOnTheScreen();
    // Typed once while offline, the text is asked for once on return, without typing again.
    expect(mockSearch.mock.calls).toEqual([['Ala']]);
  });

  it('opens the profile of a result', async () => {
    // The ids come as a text and as a number, and only one person has a picture. The number 3
    // reaches the profile route as the text "3".
    mockSearch.mockResolvedValue([
      { id: 'u-2', name: 'Bartek' },
      { id: 3, name: 'Barbara', avatar_url: 'https://a.pl/b.png' },
    ]);
    renderSearch();

    type('Bar');
    fireEvent.press(await screen.findByRole('button', { name: 'Barbara' }));
    expect(await screen.findByText('PERSON 3')).toBeOnTheScreen();
  });

  it('asks a guest to log in and searches nothing', async () => {
    // Logging out before rendering makes the first render a guest's.
    useAuthStore.getState().logout();
    renderSearch();

    expect(
      screen.getByText('Zaloguj się, żeby znaleźć znajomych i zaprosić ich do rankingu.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Imię')).toBeNull();
    expect(mockSearch).not.toHaveBeenCalled();
  });
});
