import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '@/api/apiError';
import { decodeBadges } from '@/api/badgeRecord';
import { fetchMyBadges, type Badge } from '@/api/badges';
import { followNetworkState } from '@/api/queries/onlineState';
import { profileKey, type ProfileAnswers } from '@/api/queries/profile';
import { queryClient } from '@/api/queries/queryClient';
import { followPendingWrites, forgetPendingWrites } from '@/api/queries/writeQueue';
import { decodeSpinSessions } from '@/api/spinRecords';
import { fetchSpinHistory, unmarkVisited } from '@/api/spin';
import type { SpinHistoryResult, SpinSession, User } from '@/api/types';
import { toUser } from '@/api/userRecord';
import { fetchMe } from '@/api/users';
import { twelveBadges } from '@/components/profile/testBadges';
import { useAuthStore } from '@/stores/useAuthStore';
import { setDeviceOnline } from '@/test/network';
import { TestProviders } from '@/test/render';

import TabsLayout from '@/routes/(tabs)/_layout';
import ProfileScreen from '@/routes/(tabs)/profile';

jest.mock('@/api/users', () => ({ fetchMe: jest.fn() }));
jest.mock('@/api/badges', () => ({ fetchMyBadges: jest.fn() }));
jest.mock('@/api/spin', () => ({
  fetchSpinHistory: jest.fn(),
  markVisited: jest.fn(),
  unmarkVisited: jest.fn(),
}));

const mockMe = jest.mocked(fetchMe);
const mockBadges = jest.mocked(fetchMyBadges);
const mockHistory = jest.mocked(fetchSpinHistory);
const mockUnmark = jest.mocked(unmarkVisited);

// As the app's root does: the platform's network state drives the queries and the write queue.
followNetworkState();
followPendingWrites();

function user(over: Partial<User> = {}): User {
  return {
    id: 1,
    name: 'Ola Nowak',
    email: 'ola@example.com',
    total_discoveries: 14,
    current_streak: 3,
    longest_streak: 5,
    ranking_points: 250,
    coffee_discoveries: 6,
    ...over,
  };
}

function spin(id: number, over: Partial<SpinSession> = {}): SpinSession {
  return {
    id,
    place: { name: `Miejsce ${id}`, category: 'coffee', lat: 50, lon: 19, fire_pct: 0 },
    status: 'visited',
    spun_at: '2024-03-05T12:00:00Z',
    ...over,
  };
}

const page = (items: SpinSession[]): SpinHistoryResult => ({ items, has_more: false });

function answerWith(me: User, badges: Badge[], items: SpinSession[]) {
  mockMe.mockResolvedValue(me);
  mockBadges.mockResolvedValue(badges);
  mockHistory.mockResolvedValue(page(items));
}

// The persisted store's setState returns a promise, which act must not take for async work.
function signIn(stored: User | null = user()): void {
  void useAuthStore.setState({
    user: stored,
    accessToken: 'a',
    refreshToken: 'r',
    isAuthenticated: true,
  });
}

function signOut(): void {
  void useAuthStore.setState({
    user: null,
    accessToken: null,
    refreshToken: null,
    isAuthenticated: false,
  });
}

function renderProfile() {
  return renderRouter(
    {
      '(tabs)/profile': ProfileScreen,
      '(tabs)/history': () => <Text>HISTORY</Text>,
      '(auth)/login': () => <Text>LOGIN</Text>,
      settings: () => <Text>SETTINGS</Text>,
      badges: () => <Text>BADGES</Text>,
      'rate/[sessionId]': () => <Text>RATE</Text>,
    },
    { initialUrl: '/profile', wrapper: TestProviders },
  );
}

// The tab among its siblings, which stay mounted while another tab is shown.
function renderProfileTab() {
  const Tab = () => <Text>TAB</Text>;
  return renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/profile': ProfileScreen,
      '(tabs)/spin': Tab,
      '(tabs)/history': Tab,
      '(tabs)/map': Tab,
      '(tabs)/rankings': Tab,
    },
    { initialUrl: '/profile', wrapper: TestProviders },
  );
}

// What a kept copy from an earlier run puts in the cache before the screen first shows.
function keepProfile(account: number, answers: ProfileAnswers) {
  queryClient.setQueryData(profileKey(String(account)), answers);
}

// Lets answers given so far reach the screen (the query cache tells its screens on a timer).
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
const notVisitedButton = () => screen.queryByRole('button', { name: /^Nie byłem/ });

const loaded = () => screen.findByText('PROFIL');
const statValue = (label: string) =>
  screen.getByText(label).parent?.parent?.findByProps({ variant: 'heading' }).props.children;

beforeEach(() => {
  jest.clearAllMocks();
  signOut();
});

afterEach(() => forgetPendingWrites());

describe('ProfileScreen signed out', () => {
  it('invites to sign in and sends no request', async () => {
    renderProfile();

    expect(
      screen.getByText('Zaloguj się, żeby zobaczyć swój profil, odznaki i statystyki.'),
    ).toBeOnTheScreen();
    expect(mockMe).not.toHaveBeenCalled();
    expect(mockBadges).not.toHaveBeenCalled();
    expect(mockHistory).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Zaloguj się' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});

describe('ProfileScreen signed in', () => {
  it.each([
    [1, '🔥1 dzień z rzędu'],
    [2, '🔥2 dni z rzędu'],
    [5, '🔥5 dni z rzędu'],
    [22, '🔥22 dni z rzędu'],
  ])('writes a streak of %i as "%s"', async (streak, line) => {
    answerWith(user({ current_streak: streak }), twelveBadges(), []);
    signIn();
    renderProfile();

    await loaded();
    expect(await screen.findByText(line)).toBeOnTheScreen();
  });

  it('shows the figures, the badge preview and the recent spins of one load', async () => {
    answerWith(user(), twelveBadges(), [spin(1), spin(2, { rating: { reaction: 'FIRE' } })]);
    signIn();
    renderProfile();

    expect(await loaded()).toBeOnTheScreen();
    expect(mockHistory).toHaveBeenCalledWith(1, 5);
    expect(screen.getByText('Ola Nowak')).toBeOnTheScreen();
    expect(screen.getByText('🔥3 dni z rzędu')).toBeOnTheScreen();
    expect(statValue('Odkrycia')).toBe('14');
    expect(statValue('Streak')).toBe('3');
    expect(statValue('Ranking')).toBe('250');
    expect(statValue('Kawy')).toBe('6');

    expect(screen.getByText('(3/12)')).toBeOnTheScreen();
    const tiles = screen.getAllByRole('button', { name: /^Odznaka / });
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(
      twelveBadges()
        .slice(0, 8)
        .map((b) => `Odznaka ${b.name}, ${b.is_earned ? 'zdobyta' : 'niezdobyta'}`),
    );
    expect(screen.getByText('ODZNAKA 1')).toBeOnTheScreen();

    expect(screen.getByText('Miejsce 1')).toBeOnTheScreen();
    expect(screen.getByText('Miejsce 2')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Oceń/ })).toHaveLength(1);
  });

  it('shows the loading view until the first load completes', async () => {
    let finish: (me: User) => void = () => undefined;
    mockMe.mockReturnValue(new Promise((r) => (finish = r)));
    mockBadges.mockResolvedValue([]);
    mockHistory.mockResolvedValue(page([]));
    signIn();
    renderProfile();

    expect(screen.queryByText('PROFIL')).toBeNull();
    expect(screen.queryByText('Zaloguj się')).toBeNull();
    await act(async () => finish(user()));
    expect(await loaded()).toBeOnTheScreen();
  });

  it('with no badges and no spins shows the empty texts and (0/0)', async () => {
    answerWith(user(), [], []);
    signIn();
    renderProfile();

    await loaded();
    expect(screen.getByText('(0/0)')).toBeOnTheScreen();
    expect(screen.getByText('Jeszcze żadnych odznak. Zacznij odkrywać!')).toBeOnTheScreen();
    expect(screen.getByText('Brak historii. Naciśnij SPIN!')).toBeOnTheScreen();
  });

  it.each([
    ['the user record', () => mockMe.mockRejectedValue(new Error('x'))],
    ['the badges', () => mockBadges.mockRejectedValue(new Error('x'))],
    ['the history', () => mockHistory.mockRejectedValue(new Error('x'))],
  ])('shows nothing of a load whose request for %s failed', async (_what, fail) => {
    answerWith(user(), twelveBadges(), [spin(1)]);
    fail();
    signIn(user({ name: 'Zapisana Ola' }));
    renderProfile();

    await loaded();
    expect(screen.getByText('Zapisana Ola')).toBeOnTheScreen();
    expect(screen.getByText('🔥0 dni z rzędu')).toBeOnTheScreen();
    expect(statValue('Odkrycia')).toBe('0');
    expect(statValue('Kawy')).toBe('0');
    expect(screen.getByText('(0/0)')).toBeOnTheScreen();
    expect(screen.getByText('Jeszcze żadnych odznak. Zacznij odkrywać!')).toBeOnTheScreen();
    expect(screen.getByText('Brak historii. Naciśnij SPIN!')).toBeOnTheScreen();
  });

  it('shows initials in the avatar of a user without a picture', async () => {
    answerWith(user({ name: 'Jan Kowalski' }), [], []);
    signIn(user({ name: 'Jan Kowalski', avatar_url: '' }));
    renderProfile();

    await loaded();
    expect(screen.getByText('JK')).toBeOnTheScreen();
  });

  it('survives a user record without counters and a broken history answer', async () => {
    mockMe.mockResolvedValue(toUser({ name: null }));
    mockBadges.mockResolvedValue(decodeBadges({ nope: true }));
    mockHistory.mockResolvedValue({ items: decodeSpinSessions(null), has_more: false });
    signIn(user({ name: 'Ola' }));
    renderProfile();

    await loaded();
    expect(screen.getByText('Ola')).toBeOnTheScreen();
    expect(screen.getByText('🔥0 dni z rzędu')).toBeOnTheScreen();
    expect(screen.getByText('(0/0)')).toBeOnTheScreen();
  });

  it.each([
    ['Ustawienia', '/settings'],
    ['Zobacz wszystkie', '/badges'],
    ['Cała historia', '/history'],
    ['Odznaka odznaka 1, niezdobyta', '/badges'],
    ['Oceń: Miejsce 7', '/rate/7'],
  ])('"%s" leads to %s', async (label, path) => {
    answerWith(user(), twelveBadges(), [spin(7)]);
    signIn();
    renderProfile();

    await loaded();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(screen).toHavePathname(path));
  });
});

describe('ProfileScreen loads', () => {
  it('asks once as the tab mounts, not again each time it is shown', async () => {
    answerWith(user(), [], [spin(1)]);
    signIn();
    renderProfileTab();
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Spin' }));
    expect(await screen.findByText('TAB')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
    await settle();
    expect(screen.getByText('Miejsce 1')).toBeOnTheScreen();
    expect(mockMe).toHaveBeenCalledTimes(1);
    expect(mockHistory).toHaveBeenCalledTimes(1);
  });

  it('shows a kept profile at once and renews it in the background', async () => {
    keepProfile(1, { me: user({ total_discoveries: 9 }), badges: [], recent: [spin(1)] });
    answerWith(user({ total_discoveries: 10 }), [], [spin(2), spin(1)]);
    signIn();
    renderProfile();
    expect(screen.getByText('PROFIL')).toBeOnTheScreen();
    expect(statValue('Odkrycia')).toBe('9');
    await waitFor(() => expect(statValue('Odkrycia')).toBe('10'));
    expect(screen.getByText('Miejsce 2')).toBeOnTheScreen();
  });

  it('keeps the kept profile when its renewal fails', async () => {
    keepProfile(1, { me: user({ total_discoveries: 9 }), badges: [], recent: [spin(1)] });
    answerWith(user(), [], []);
    mockMe.mockRejectedValue(new ApiError('x', { status: 500 }));
    signIn();
    renderProfile();
    await settle();
    expect(mockMe).toHaveBeenCalledTimes(1);
    expect(statValue('Odkrycia')).toBe('9');
    expect(screen.getByText('Miejsce 1')).toBeOnTheScreen();
  });
});

describe('ProfileScreen without a connection', () => {
  it('shows the kept profile with no spinner and no notice', async () => {
    keepProfile(1, { me: user({ total_discoveries: 9 }), badges: twelveBadges(), recent: [] });
    answerWith(user(), [], []);
    setDeviceOnline(false);
    signIn();
    renderProfile();
    await settle();
    expect(statValue('Odkrycia')).toBe('9');
    expect(screen.getByText('(3/12)')).toBeOnTheScreen();
    expect(screen.queryByText('Brak połączenia z serwerem. Sprawdź internet.')).toBeNull();
    expect(mockMe).not.toHaveBeenCalled();
  });

  it('says there is no connection instead of a spinner when nothing is kept', async () => {
    answerWith(user({ total_discoveries: 14 }), [], [spin(1)]);
    setDeviceOnline(false);
    signIn(user({ name: 'Zapisana Ola' }));
    renderProfile();
    await settle();
    expect(screen.getByText('PROFIL')).toBeOnTheScreen();
    expect(screen.getByText('Zapisana Ola')).toBeOnTheScreen();
    expect(screen.getByText('Brak połączenia z serwerem. Sprawdź internet.')).toBeOnTheScreen();
    expect(mockMe).not.toHaveBeenCalled();

    setDeviceOnline(true);
    await waitFor(() => expect(statValue('Odkrycia')).toBe('14'));
    expect(screen.queryByText('Brak połączenia z serwerem. Sprawdź internet.')).toBeNull();
    expect(screen.getByText('Miejsce 1')).toBeOnTheScreen();
  });

  it('shows a withdrawal made offline as done and sends it once the connection is back', async () => {
    keepProfile(1, { me: user(), badges: [], recent: [spin(7), spin(8)] });
    answerWith(user(), [], [spin(7, { status: 'spun' }), spin(8)]);
    mockUnmark.mockResolvedValue(undefined);
    setDeviceOnline(false);
    signIn();
    renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Nie byłem: Miejsce 7' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Nie byłem: Miejsce 7' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Nie byłem: Miejsce 8' })).toBeOnTheScreen();
    expect(mockUnmark).not.toHaveBeenCalled();

    setDeviceOnline(true);
    await waitFor(() => expect(mockUnmark).toHaveBeenCalledWith('7'));
    await waitFor(() => expect(mockMe).toHaveBeenCalledTimes(2));
    await settle();
    expect(screen.queryByRole('button', { name: 'Nie byłem: Miejsce 7' })).toBeNull();
  });
});

describe('ProfileScreen un-visit', () => {
  it('takes the visit back and reloads everything', async () => {
    answerWith(user(), twelveBadges(), [spin(7)]);
    mockUnmark.mockResolvedValue(undefined);
    signIn();
    renderProfile();
    await loaded();

    answerWith(user({ total_discoveries: 13 }), twelveBadges().slice(0, 4), [
      spin(7, { status: 'pending' }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Nie byłem: Miejsce 7' }));

    await waitFor(() => expect(statValue('Odkrycia')).toBe('13'));
    expect(mockUnmark).toHaveBeenCalledWith(7);
    expect(mockMe).toHaveBeenCalledTimes(2);
    expect(mockBadges).toHaveBeenCalledTimes(2);
    expect(mockHistory).toHaveBeenCalledTimes(2);
    expect(screen.getByText('(1/4)')).toBeOnTheScreen();
    expect(notVisitedButton()).toBeNull();
  });

  it('changes nothing when the server refuses the un-visit', async () => {
    answerWith(user(), [], [spin(7)]);
    mockUnmark.mockRejectedValue(new ApiError('x', { status: 409 }));
    signIn();
    renderProfile();
    await loaded();

    fireEvent.press(screen.getByRole('button', { name: 'Nie byłem: Miejsce 7' }));
    await waitFor(() => expect(mockUnmark).toHaveBeenCalledTimes(1));
    await settle();
    expect(mockMe).toHaveBeenCalledTimes(1);
    expect(notVisitedButton()).toBeOnTheScreen();
  });

  it('ignores a second press while the first un-visit runs', async () => {
    answerWith(user(), [], [spin(7)]);
    let finish: () => void = () => undefined;
    mockUnmark.mockReturnValue(new Promise<void>((r) => (finish = r)));
    signIn();
    renderProfile();
    await loaded();

    fireEvent.press(screen.getByRole('button', { name: 'Nie byłem: Miejsce 7' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Nie byłem: Miejsce 7' }));
    await settle();
    finish();
    await settle();
    expect(mockUnmark).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileScreen across sign-out and sign-in', () => {
  it('clears the figures on sign-out and shows the next user only their own', async () => {
    answerWith(user({ name: 'Ola', total_discoveries: 14 }), twelveBadges(), [spin(1)]);
    signIn(user({ name: 'Ola' }));
    renderProfile();
    await loaded();
    expect(statValue('Odkrycia')).toBe('14');

    act(() => signOut());
    expect(
      screen.getByText('Zaloguj się, żeby zobaczyć swój profil, odznaki i statystyki.'),
    ).toBeOnTheScreen();

    let finish: (me: User) => void = () => undefined;
    mockMe.mockReturnValue(new Promise((r) => (finish = r)));
    mockBadges.mockResolvedValue([]);
    mockHistory.mockResolvedValue(page([]));
    act(() => signIn(user({ id: 2, name: 'Ewa' })));

    // the loading view, not the previous account's figures
    expect(screen.queryByText('PROFIL')).toBeNull();
    expect(screen.queryByText('Ola')).toBeNull();
    await act(async () => finish(user({ id: 2, name: 'Ewa', total_discoveries: 2 })));
    await loaded();
    expect(statValue('Odkrycia')).toBe('2');
    expect(screen.getByText('(0/0)')).toBeOnTheScreen();
  });

  it('drops an answer of a load started before the sign-out', async () => {
    let finishFirst: (me: User) => void = () => undefined;
    mockMe.mockReturnValueOnce(new Promise((r) => (finishFirst = r)));
    mockBadges.mockResolvedValue(twelveBadges());
    mockHistory.mockResolvedValue(page([spin(1)]));
    signIn(user({ name: 'Ola' }));
    renderProfile();

    act(() => signOut());
    mockMe.mockResolvedValue(user({ id: 2, name: 'Ewa', total_discoveries: 2 }));
    mockBadges.mockResolvedValue([]);
    mockHistory.mockResolvedValue(page([]));
    act(() => signIn(user({ id: 2, name: 'Ewa' })));
    await loaded();

    await act(async () => finishFirst(user({ name: 'Ola', total_discoveries: 14 })));
    await settle();
    expect(statValue('Odkrycia')).toBe('2');
    expect(screen.getByText('Ewa')).toBeOnTheScreen();
    expect(screen.queryByText('Miejsce 1')).toBeNull();
  });

  it('drops an answer that arrives while signed out', async () => {
    let finishFirst: (me: User) => void = () => undefined;
    let finishSecond: (me: User) => void = () => undefined;
    mockMe
      .mockReturnValueOnce(new Promise((r) => (finishFirst = r)))
      .mockReturnValueOnce(new Promise((r) => (finishSecond = r)));
    mockBadges.mockResolvedValue(twelveBadges());
    mockHistory.mockResolvedValue(page([spin(1)]));
    signIn(user({ name: 'Ola' }));
    renderProfile();

    act(() => signOut());
    await act(async () => finishFirst(user({ name: 'Ola', total_discoveries: 14 })));
    await settle();
    act(() => signIn(user({ id: 2, name: 'Ewa' })));

    // still the loading view: the old answer neither showed nor ended the loading
    expect(screen.queryByText('PROFIL')).toBeNull();
    await act(async () => finishSecond(user({ id: 2, name: 'Ewa', total_discoveries: 2 })));
    await loaded();
    expect(statValue('Odkrycia')).toBe('2');
  });
});
