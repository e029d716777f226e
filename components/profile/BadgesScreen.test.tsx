import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { AccessibilityInfo, Modal } from 'react-native';

import { decodeBadges } from '@/api/badgeRecord';
import { fetchMyBadges, type Badge } from '@/api/badges';
import { followNetworkState } from '@/api/queries/onlineState';
import { queryClient } from '@/api/queries/queryClient';
import { twelveBadges } from '@/components/profile/testBadges';

import BadgesScreen from '@/routes/badges';
import { setDeviceOnline } from '@/test/network';
import { TestProviders, signInForTest } from '@/test/render';

jest.mock('@/api/badges', () => ({ fetchMyBadges: jest.fn() }));
const mockFetch = jest.mocked(fetchMyBadges);

function open() {
  renderRouter({ badges: BadgesScreen }, { initialUrl: '/badges', wrapper: TestProviders });
}

// As the app's root does: the cache follows the network state for the whole run.
followNetworkState();
beforeAll(() => queryClient.mount());
afterAll(() => queryClient.unmount());

beforeEach(() => {
  signInForTest();
  mockFetch.mockReset();
});

describe('BadgesScreen', () => {
  it('shows the earned count and marks exactly the earned cells', async () => {
    mockFetch.mockResolvedValue(twelveBadges());
    open();

    expect(await screen.findByText('3/12 ODBLOKOWANE')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Odznaka / })).toHaveLength(12);
    // the dot is decorative, so it is hidden from screen readers
    expect(screen.getAllByTestId('badge-earned-dot', { includeHiddenElements: true })).toHaveLength(
      3,
    );
    expect(screen.getAllByRole('button', { name: /, zdobyta$/ })).toHaveLength(3);
    // names in capitals, in server order
    const names = screen.getAllByText(/^ODZNAKA \d+$/).map((n) => n.props.children);
    expect(names).toEqual(Array.from({ length: 12 }, (_, i) => `ODZNAKA ${i + 1}`));
  });

  it('shows a spinner until the badges arrive', async () => {
    let resolve: (b: Badge[]) => void = () => undefined;
    mockFetch.mockReturnValue(new Promise((r) => (resolve = r)));
    open();

    expect(screen.queryByText(/ODBLOKOWANE/)).toBeNull();
    resolve([]);
    expect(await screen.findByText('0/0 ODBLOKOWANE')).toBeOnTheScreen();
  });

  it('shows an empty grid at 0/0 after a failed load, with no message', async () => {
    mockFetch.mockRejectedValue(new Error('offline'));
    open();

    expect(await screen.findByText('0/0 ODBLOKOWANE')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Odznaka / })).toHaveLength(0);
  });

  it('says the connection is missing instead of spinning, and loads once it returns', async () => {
    mockFetch.mockResolvedValue(twelveBadges());
    setDeviceOnline(false);
    open();

    expect(screen.getByText('Brak połączenia z serwerem. Sprawdź internet.')).toBeOnTheScreen();
    expect(mockFetch).not.toHaveBeenCalled();
    setDeviceOnline(true);
    expect(await screen.findByText('3/12 ODBLOKOWANE')).toBeOnTheScreen();
    expect(mockFetch).toHaveBeenCalledTimes(1);
  });

  it('survives broken records and a non-list answer', async () => {
    mockFetch.mockResolvedValue(
      decodeBadges([null, { code: 'x', is_earned: true }, { name: 42, emoji: null }]),
    );
    open();

    expect(await screen.findByText('1/2 ODBLOKOWANE')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: /^Odznaka / })[0]);
    // earned without a date: neither pill
    expect(screen.queryByText(/^Zdobyta/)).toBeNull();
    expect(screen.queryByText('Jeszcze niezdobyta')).toBeNull();
  });

  describe('detail overlay', () => {
    it('shows an earned badge with its date and the name as sent', async () => {
      mockFetch.mockResolvedValue(twelveBadges());
      open();

      fireEvent.press(await screen.findByRole('button', { name: 'Odznaka odznaka 2, zdobyta' }));
      expect(screen.getByText('odznaka 2')).toBeOnTheScreen();
      expect(screen.getByText('Opis 2')).toBeOnTheScreen();
      expect(screen.getByText('Zdobyta 5.03.2024')).toBeOnTheScreen();
      expect(screen.queryByText('Jeszcze niezdobyta')).toBeNull();
    });

    it('shows a locked badge without a date', async () => {
      mockFetch.mockResolvedValue(twelveBadges());
      open();

      fireEvent.press(await screen.findByRole('button', { name: 'Odznaka odznaka 1, niezdobyta' }));
      expect(screen.getByText('Jeszcze niezdobyta')).toBeOnTheScreen();
      expect(screen.queryByText(/^Zdobyta/)).toBeNull();
    });

    it.each([
      [
        'a tap anywhere',
        () => fireEvent.press(screen.getByRole('button', { name: 'Zamknij szczegóły odznaki' })),
      ],
      ['a tap on the card', () => fireEvent.press(screen.getByText('Opis 2'))],
      ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ])('closes on %s', async (_how, close) => {
      mockFetch.mockResolvedValue(twelveBadges());
      open();

      fireEvent.press(await screen.findByRole('button', { name: 'Odznaka odznaka 2, zdobyta' }));
      expect(screen.getByText('Opis 2')).toBeOnTheScreen();
      close();
      await waitFor(() => expect(screen.queryByText('Opis 2')).toBeNull());
    });

    it.each([
      ['fades in normally', false, 'fade'],
      ['appears at once when motion is reduced', true, 'none'],
    ])('%s', async (_case, reduce, animation) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(reduce);
      mockFetch.mockResolvedValue(twelveBadges());
      open();

      fireEvent.press(await screen.findByRole('button', { name: 'Odznaka odznaka 2, zdobyta' }));
      expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
        visible: true,
        animationType: animation,
      });
    });
  });
});
