import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { decodeBadges } from '@/api/badgeRecord';
import { fetchMyBadges, type Badge } from '@/api/badges';
import { decodeSpinSessions } from '@/api/spinRecords';
import { fetchSpinHistory, unmarkVisited } from '@/api/spin';
import type { SpinHistoryResult, SpinSession, User } from '@/api/types';
import { toUser } from '@/api/userRecord';
import { fetchMe } from '@/api/users';
import { twelveBadges } from '@/components/profile/testBadges';
import { useAuthStore } from '@/stores/useAuthStore';

import ProfileScreen from '@/routes/(tabs)/profile';

jest.mock('@/api/users', () => ({ fetchMe: jest.fn() }));
jest.mock('@/api/badges', () => ({ fetchMyBadges: jest.fn() }));
jest.mock('@/api/spin', () => ({ fetchSpinHistory: jest.fn(), unmarkVisited: jest.fn() }));

const mockMe = jest.mocked(fetchMe);
const mockBadges = jest.mocked(fetchMyBadges);
const mockHistory = jest.mocked(fetchSpinHistory);
const mockUnmark = jest.mocked(unmarkVisited);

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
    { initialUrl: '/profile' },
  );
}

const loaded = () => screen.findByText('PROFIL');
const statValue = (label: string) =>
  screen.getByText(label).parent?.parent?.findByProps({ variant: 'heading' }).props.children;

beforeEach(() => {
  jest.clearAllMocks();
  signOut();
});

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
    fireEvent.press(screen.getByRole('button', { name: /^Nie byłem/ }));

    await waitFor(() => expect(statValue('Odkrycia')).toBe('13'));
    expect(mockUnmark).toHaveBeenCalledWith(7);
    expect(mockMe).toHaveBeenCalledTimes(2);
    expect(mockBadges).toHaveBeenCalledTimes(2);
    expect(mockHistory).toHaveBeenCalledTimes(2);
    expect(screen.getByText('(1/4)')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Nie byłem/ })).toBeNull();
  });

  it('changes nothing when the un-visit fails', async () => {
    answerWith(user(), [], [spin(7)]);
    mockUnmark.mockRejectedValue(new Error('offline'));
    signIn();
    renderProfile();
    await loaded();

    fireEvent.press(screen.getByRole('button', { name: /^Nie byłem/ }));
    await waitFor(() => expect(mockUnmark).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(mockMe).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /^Nie byłem/ })).toBeOnTheScreen();
  });

  it('ignores a second press while the first un-visit runs', async () => {
    answerWith(user(), [], [spin(7)]);
    let finish: () => void = () => undefined;
    mockUnmark.mockReturnValue(new Promise<void>((r) => (finish = r)));
    signIn();
    renderProfile();
    await loaded();

    fireEvent.press(screen.getByRole('button', { name: /^Nie byłem/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Nie byłem/ }));
    await act(async () => finish());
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
    act(() => signIn(user({ name: 'Ewa' })));

    // the loading view, not the previous account's figures
    expect(screen.queryByText('PROFIL')).toBeNull();
    expect(screen.queryByText('Ola')).toBeNull();
    await act(async () => finish(user({ name: 'Ewa', total_discoveries: 2 })));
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
    mockMe.mockResolvedValue(user({ name: 'Ewa', total_discoveries: 2 }));
    mockBadges.mockResolvedValue([]);
    mockHistory.mockResolvedValue(page([]));
    act(() => signIn(user({ name: 'Ewa' })));
    await loaded();

    await act(async () => finishFirst(user({ name: 'Ola', total_discoveries: 14 })));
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
    act(() => signIn(user({ name: 'Ewa' })));

    // still the loading view: the old answer neither showed nor ended the loading
    expect(screen.queryByText('PROFIL')).toBeNull();
    await act(async () => finishSecond(user({ name: 'Ewa', total_discoveries: 2 })));
    await loaded();
    expect(statValue('Odkrycia')).toBe('2');
  });
});
