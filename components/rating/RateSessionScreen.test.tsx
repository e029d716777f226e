import { Stack, router } from 'expo-router';
import {
  AccessibilityInfo,
  Alert,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
} from 'react-native';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';

import { ApiError } from '@/api/client';
import { followNetworkState } from '@/api/queries/onlineState';
import { queryClient } from '@/api/queries/queryClient';
import { submitRating } from '@/api/ratings';
import type { SpinOutcome } from '@/api/types';
import { takeSpinButtonFocusRequest } from '@/components/spin/spinButtonFocus';
import RateSessionScreen from '@/routes/rate/[sessionId]';
import { SPIN_DEFAULTS, useSpinStore } from '@/stores/useSpinStore';
import { setDeviceOnline } from '@/test/network';
import { TestProviders, signInForTest } from '@/test/render';

jest.mock('@/api/ratings', () => ({ submitRating: jest.fn() }));

const mockSubmit = jest.mocked(submitRating);

// As the root stack presents it: a modal, which on iOS is a sheet that can be swiped down.
function ModalStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="rate/[sessionId]" options={{ presentation: 'modal' }} />
    </Stack>
  );
}

function renderRating(sessionId = '42', asModal = false) {
  const view = renderRouter(
    {
      ...(asModal ? { _layout: ModalStack } : {}),
      '(tabs)/history': () => <Text>HISTORY</Text>,
      '(tabs)/spin': () => <Text>SPIN</Text>,
      'rate/[sessionId]': RateSessionScreen,
    },
    { initialUrl: '/history', wrapper: TestProviders },
  );
  testRouter.push(`/rate/${sessionId}`);
  return view;
}

// The native stack hands each screen's options to its screen container.
function ratingContainer() {
  const [container] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.screenId === 'string' &&
      node.props.screenId.startsWith('rate/[sessionId]-'),
  );
  return container;
}

const press = (name: string) => fireEvent.press(screen.getByRole(/button|radio/, { name }));
const chip = (name: string) => screen.getByRole('checkbox', { name });
// Tiles and chips act once their haptic has completed.
const choose = async (name: string) => {
  press(name);
  await act(async () => undefined);
};
const toggle = async (name: string) => {
  fireEvent.press(chip(name));
  await act(async () => undefined);
};

let alertSpy: jest.SpyInstance;

// As the app's root does: the cache follows the network state for the whole run.
followNetworkState();
beforeAll(() => queryClient.mount());
afterAll(() => queryClient.unmount());

const NOT_SENT_OFFLINE = ['Brak połączenia', 'Wyślij ocenę, gdy wrócisz do sieci.', undefined];

beforeEach(() => {
  signInForTest();
  jest.clearAllMocks();
  mockSubmit.mockResolvedValue({});
  useSpinStore.setState({ ...SPIN_DEFAULTS });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

describe('RateSessionScreen', () => {
  it.each([
    ['the current draw when it is this session', 42, 'Kawiarnia Pod Lipą'],
    ['"to miejsce" when the current draw is another session', 41, 'to miejsce'],
  ])('names %s', async (_name, drawId, shown) => {
    useSpinStore.setState({
      currentResult: {
        session_id: drawId,
        place: { name: 'Kawiarnia Pod Lipą' },
      } as unknown as SpinOutcome,
    });
    renderRating('42');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('sends a FIRE rating with its tags and trimmed comment, then thanks', async () => {
    const view = renderRating();
    await choose('OGIEŃ');
    expect(screen.getByText('Co doceniasz?')).toBeOnTheScreen();
    expect(screen.getByText('Wybierz max. 3')).toBeOnTheScreen();
    await toggle('Klimat');
    await toggle('Gem');
    fireEvent.changeText(screen.getByLabelText('Komentarz'), '  Świetna kawa  ');
    press('Wyślij ocenę →');

    expect(await screen.findByText('Dzięki za ocenę!')).toBeOnTheScreen();
    expect(mockSubmit).toHaveBeenCalledTimes(1);
    expect(mockSubmit).toHaveBeenCalledWith({
      spin_session_id: '42',
      reaction: 'FIRE',
      tags: ['climate', 'gem'],
      comment: 'Świetna kawa',
    });
    expect(screen.getByText('🔥', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('+1 pkt preferencji')).toBeOnTheScreen();
    expect(screen.getByText('+1 pkt rankingu')).toBeOnTheScreen();

    press('Wróć do SPIN');
    await waitFor(() => expect(view.getPathname()).toBe('/spin'));
  });

  it("moves the screen reader to each step's heading and hands the focus to the spin button", async () => {
    // A request left by an earlier screen in this file is taken first.
    takeSpinButtonFocusRequest();
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Each move names the element it went to by the text the element shows.
    const focusedText = () =>
      announce.mock.calls.map(
        ([target]) => (target as unknown as { props: { children: unknown } }).props.children,
      );
    renderRating();
    await screen.findByText('Ocena');
    await choose('OGIEŃ');
    await waitFor(() => expect(focusedText()).toEqual(['Ocena', 'Co doceniasz?']));
    press('Wyślij ocenę →');
    await screen.findByText('Dzięki za ocenę!');
    expect(takeSpinButtonFocusRequest()).toBe(false);
    // The thanks fade in, and a reader passes over what is still transparent.
    await waitFor(() => expect(focusedText()).toContain('Dzięki za ocenę!'));

    press('Wróć do SPIN');
    await waitFor(() => expect(screen.getByText('SPIN')).toBeOnTheScreen());
    expect(takeSpinButtonFocusRequest()).toBe(true);
    announce.mockRestore();
  });

  it('sends AVOID at once, with no tags but with a comment typed before going back', async () => {
    renderRating();
    await choose('SPOKO');
    await toggle('Cena');
    fireEvent.changeText(screen.getByLabelText('Komentarz'), 'Za głośno');
    press('Wróć');
    expect(screen.getByText('Ocena')).toBeOnTheScreen();
    await choose('OMIJAJ');

    expect(await screen.findByText('Dzięki za ocenę!')).toBeOnTheScreen();
    expect(mockSubmit).toHaveBeenCalledWith({
      spin_session_id: '42',
      reaction: 'AVOID',
      tags: [],
      comment: 'Za głośno',
    });
    expect(screen.getByText('💀', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('keeps the chosen reaction, tags and comment when going back to step 1 and on again', async () => {
    renderRating();
    await choose('SPOKO');
    await toggle('Kawa');
    fireEvent.changeText(screen.getByLabelText('Komentarz'), 'Miło');
    press('Wróć');
    expect(screen.getByRole('radio', { name: 'SPOKO' })).toBeChecked();
    await choose('SPOKO');
    expect(chip('Kawa')).toBeChecked();
    expect(screen.getByLabelText('Komentarz').props.value).toBe('Miło');
  });

  it('dims the other chips at three tags and frees them when one is removed', async () => {
    renderRating();
    await choose('OGIEŃ');
    for (const name of ['Klimat', 'Kawa', 'Jedzenie']) await toggle(name);

    for (const name of ['Cena', 'Gem', 'Foto', 'Nic spec.', 'Nie wracam']) {
      expect(chip(name)).toBeDisabled();
    }
    await toggle('Gem');
    expect(chip('Gem')).not.toBeChecked();

    await toggle('Kawa');
    expect(chip('Kawa')).not.toBeChecked();
    expect(chip('Gem')).toBeEnabled();
    await toggle('Gem');
    press('Wyślij ocenę →');
    await screen.findByText('Dzięki za ocenę!');
    expect(mockSubmit.mock.calls[0][0].tags).toEqual(['climate', 'food', 'gem']);
  });

  it('leaves out a comment made only of spaces', async () => {
    renderRating();
    await choose('OGIEŃ');
    await toggle('Foto');
    fireEvent.changeText(screen.getByLabelText('Komentarz'), '    ');
    press('Wyślij ocenę →');
    await screen.findByText('Dzięki za ocenę!');
    expect(mockSubmit.mock.calls[0][0]).toEqual({
      spin_session_id: '42',
      reaction: 'FIRE',
      tags: ['photo'],
      comment: undefined,
    });
  });

  it('sends the comment but no tags from "Pomiń tagi", once however often it is pressed', async () => {
    let finish: () => void = () => undefined;
    mockSubmit.mockImplementation(() => new Promise((resolve) => (finish = () => resolve({}))));
    renderRating();
    await choose('SPOKO');
    await toggle('Gem');
    fireEvent.changeText(screen.getByLabelText('Komentarz'), 'Ok');
    press('Pomiń tagi');
    press('Pomiń tagi');
    press('Wyślij ocenę →');
    await act(async () => finish());

    expect(await screen.findByText('Dzięki za ocenę!')).toBeOnTheScreen();
    expect(mockSubmit).toHaveBeenCalledTimes(1);
    expect(mockSubmit).toHaveBeenCalledWith({
      spin_session_id: '42',
      reaction: 'OKAY',
      tags: [],
      comment: 'Ok',
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows the sending state on the send button while the upload runs', async () => {
    let finish: () => void = () => undefined;
    mockSubmit.mockImplementation(() => new Promise((resolve) => (finish = () => resolve({}))));
    renderRating();
    await choose('OGIEŃ');
    press('Wyślij ocenę →');
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Wyślij ocenę →' })).toBeBusy();
    await act(async () => finish());
    expect(screen.getByText('Dzięki za ocenę!')).toBeOnTheScreen();
  });

  it('keeps the step and every choice after a failed upload, and sends again', async () => {
    mockSubmit.mockRejectedValueOnce(
      new ApiError('Conflict', { status: 409, body: { detail: 'already_rated' } }),
    );
    renderRating();
    await choose('OGIEŃ');
    await toggle('Klimat');
    fireEvent.changeText(screen.getByLabelText('Komentarz'), 'Super');
    press('Wyślij ocenę →');

    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Błąd',
        'To miejsce zostało już przez Ciebie ocenione.',
        undefined,
      ),
    );
    expect(screen.getByText('Co doceniasz?')).toBeOnTheScreen();
    expect(chip('Klimat')).toBeChecked();
    expect(screen.getByLabelText('Komentarz').props.value).toBe('Super');
    expect(screen.getByRole('button', { name: 'Wyślij ocenę →' })).not.toBeBusy();

    press('Wyślij ocenę →');
    expect(await screen.findByText('Dzięki za ocenę!')).toBeOnTheScreen();
    expect(mockSubmit).toHaveBeenCalledTimes(2);
  });

  it('shows that an AVOID rating is on its way and ignores other reactions meanwhile', async () => {
    let finish: () => void = () => undefined;
    mockSubmit.mockImplementation(() => new Promise((resolve) => (finish = () => resolve({}))));
    renderRating();
    await choose('OMIJAJ');
    expect(screen.getByLabelText('Wysyłanie oceny')).toBeOnTheScreen();
    expect(screen.getByText('Ocena')).toBeOnTheScreen();
    await choose('OGIEŃ');
    expect(screen.queryByText('Co doceniasz?')).toBeNull();

    await act(async () => finish());
    expect(screen.getByText('Dzięki za ocenę!')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Wysyłanie oceny')).toBeNull();
    expect(mockSubmit).toHaveBeenCalledTimes(1);
    expect(mockSubmit.mock.calls[0][0].reaction).toBe('AVOID');
  });

  it('stays on step 1 when an AVOID upload reaches no server, and says so', async () => {
    mockSubmit.mockRejectedValueOnce(new ApiError('Network Error'));
    renderRating();
    await choose('OMIJAJ');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(...NOT_SENT_OFFLINE));
    expect(screen.getByText('Ocena')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'OMIJAJ' })).toBeChecked();
    expect(screen.queryByLabelText('Wysyłanie oceny')).toBeNull();
  });

  it('loads the account data again once the rating is in', async () => {
    // Queries of the signed-in account (TEST_USER, id 1) that a rating changes.
    const changed = [
      ['account', '1', 'history'],
      ['account', '1', 'profile'],
    ];
    for (const key of changed) queryClient.setQueryData(key, {});
    renderRating();
    await choose('OGIEŃ');
    expect(changed.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([
      false,
      false,
    ]);
    press('Wyślij ocenę →');
    await screen.findByText('Dzięki za ocenę!');
    expect(changed.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
    ]);
  });

  describe('without a connection', () => {
    it('says at once that the rating needs the connection and keeps every choice', async () => {
      renderRating();
      await choose('OGIEŃ');
      await toggle('Klimat');
      fireEvent.changeText(screen.getByLabelText('Komentarz'), 'Super');
      setDeviceOnline(false);
      press('Wyślij ocenę →');
      await act(async () => undefined);

      expect(alertSpy).toHaveBeenCalledWith(...NOT_SENT_OFFLINE);
      expect(mockSubmit).not.toHaveBeenCalled();
      expect(screen.getByText('Co doceniasz?')).toBeOnTheScreen();
      expect(chip('Klimat')).toBeChecked();
      expect(screen.getByLabelText('Komentarz').props.value).toBe('Super');
      expect(screen.getByRole('button', { name: 'Wyślij ocenę →' })).not.toBeBusy();

      setDeviceOnline(true);
      press('Wyślij ocenę →');
      expect(await screen.findByText('Dzięki za ocenę!')).toBeOnTheScreen();
      expect(mockSubmit).toHaveBeenCalledWith({
        spin_session_id: '42',
        reaction: 'FIRE',
        tags: ['climate'],
        comment: 'Super',
      });
    });

    it('keeps an AVOID on step 1, unsent', async () => {
      setDeviceOnline(false);
      renderRating();
      await choose('OMIJAJ');
      expect(alertSpy).toHaveBeenCalledWith(...NOT_SENT_OFFLINE);
      expect(mockSubmit).not.toHaveBeenCalled();
      expect(screen.getByRole('radio', { name: 'OMIJAJ' })).toBeChecked();
      expect(screen.queryByLabelText('Wysyłanie oceny')).toBeNull();
    });
  });

  it.each([
    ['the back arrow at step 1', 'Wróć'],
    ['the close button at step 3', 'Zamknij'],
  ])('leaves the screen through %s', async (_name, button) => {
    const view = renderRating();
    if (button === 'Zamknij') {
      await choose('OMIJAJ');
      await screen.findByText('Dzięki za ocenę!');
    }
    press(button);
    await waitFor(() => expect(view.getPathname()).toBe('/history'));
  });

  it('returns from step 2 to step 1 on the system back and the sheet swipe-down, and leaves from step 1', async () => {
    const view = renderRating('42', true);
    await choose('SPOKO');
    await toggle('Kawa');
    fireEvent.changeText(screen.getByLabelText('Komentarz'), 'Miło');
    // The iOS sheet is told not to dismiss itself while step 2 is open.
    expect(ratingContainer().props.preventNativeDismiss).toBe(true);

    // Android's back button goes back through the navigator.
    act(() => router.back());
    expect(await screen.findByText('Ocena')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/rate/42');
    expect(ratingContainer().props.preventNativeDismiss).toBeFalsy();

    await choose('SPOKO');
    // A swipe-down the sheet refused comes back as a cancelled dismissal.
    act(() =>
      ratingContainer().props.onNativeDismissCancelled({ nativeEvent: { dismissCount: 1 } }),
    );
    expect(await screen.findByText('Ocena')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/rate/42');
    await choose('SPOKO');
    expect(chip('Kawa')).toBeChecked();
    expect(screen.getByLabelText('Komentarz').props.value).toBe('Miło');
    expect(mockSubmit).not.toHaveBeenCalled();

    press('Wróć');
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/history'));
  });

  it('lets the app itself move away from step 2', async () => {
    const view = renderRating('42', true);
    await choose('SPOKO');
    act(() => router.replace('/spin'));
    await waitFor(() => expect(view.getPathname()).toBe('/spin'));
    expect(screen.queryByText('Co doceniasz?')).toBeNull();
  });

  it('keeps the comment and the send button above the keyboard, taking taps at once', async () => {
    renderRating();
    await choose('OGIEŃ');
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.findByProps({ accessibilityLabel: 'Komentarz' })).toBeTruthy();
    // iOS insets the scroll view by the keyboard. Android, drawn edge to edge, gets no resized
    // window, so a padding view around the body makes the room; either one alone, never both.
    const padding = screen.UNSAFE_queryByType(KeyboardAvoidingView);
    if (Platform.OS === 'android') {
      expect(padding?.props.behavior).toBe('padding');
      expect(padding?.findByType(ScrollView)).toBe(scroll);
    } else {
      expect(scroll.props.automaticallyAdjustKeyboardInsets).toBe(true);
      expect(padding).toBeNull();
    }
  });
});
