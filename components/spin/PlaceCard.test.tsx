import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { AccessibilityInfo, Linking, StyleSheet } from 'react-native';

import { decodeSpinOutcome } from '@/api/spinRecords';
import type { SpinOutcome } from '@/api/types';

import { PlaceCard } from './PlaceCard';
import { brokenDraw } from './testRecords';

// Jest's stand-in for the native animation module ends each animation after a frame and leaves
// the values put. The focus tests switch to the JavaScript driver, which steps the entrance on
// their fake timers and shows the card's opacity as it goes.
let mockNativeDriver = true;
jest.mock('@/components/motion/nativeDriver', () => ({
  get USE_NATIVE_DRIVER() {
    return mockNativeDriver;
  },
}));
let mockReduce = false;
jest.mock('@/services/prefersReducedMotion', () => ({ prefersReducedMotion: () => mockReduce }));
jest.mock('@/services/haptics', () => ({
  impactLight: jest.fn(() => Promise.resolve()),
  impactMedium: jest.fn(() => Promise.resolve()),
  selectionTick: jest.fn(() => Promise.resolve()),
}));

function outcome(place: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    session_id: 's1',
    place: {
      name: 'Kawiarnia Pod Lipą',
      category: 'coffee',
      lat: 50.06,
      lon: 19.94,
      fire_pct: 80,
      ...place,
    },
    veto_info: { vetos_remaining: 2, veto_exhausted: false },
    distance_m: 850,
    ...extra,
  } as SpinOutcome;
}

function renderCard(
  result: SpinOutcome,
  handlers: { onGoHere?: () => void; onVeto?: () => void } = {},
) {
  return render(
    <PlaceCard
      result={result}
      visible
      onGoHere={handlers.onGoHere ?? jest.fn()}
      onVeto={handlers.onVeto ?? jest.fn()}
    />,
  );
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('PlaceCard content', () => {
  it('shows the venue with its distance, tags, address, amenities and hours', () => {
    renderCard(
      outcome({
        total_ratings: 1,
        fire_pct: 100,
        address: 'Floriańska 1',
        city: 'Kraków',
        wheelchair: 'limited',
        cuisine: 'pizza;burger;kebab',
        opening_hours: 'Mo-Fr 08:00-20:00',
      }),
    );
    expect(screen.getByText('KAWIARNIA POD LIPĄ')).toBeTruthy();
    expect(screen.getByText('850 m')).toBeTruthy();
    expect(screen.getByText('COFFEE')).toBeTruthy();
    expect(screen.getByText('100% \u00B7 1 ocena')).toBeTruthy();
    expect(screen.getByText('Floriańska 1, Kraków')).toBeTruthy();
    expect(screen.getByText('Częściowo dostępne')).toBeTruthy();
    expect(screen.getByText('pizza, burger')).toBeTruthy();
    expect(screen.getByText('Mo-Fr 08:00-20:00')).toBeTruthy();
    expect(screen.getByText('Nie tym razem \u00B7 2 veto')).toBeTruthy();
  });

  it.each([
    ['no distance', { distance_m: null }, '850 m'],
    ['no ratings', {}, '% \u00B7'],
  ])('leaves out what the record lacks: %s', (_, extra, gone) => {
    renderCard(outcome({ total_ratings: 0 }, extra));
    expect(screen.queryByText(gone, { exact: false })).toBeNull();
  });

  it('shows a distance of 0 m', () => {
    renderCard(outcome({}, { distance_m: 0 }));
    expect(screen.getByText('0 m')).toBeTruthy();
  });
});

describe('PlaceCard actions', () => {
  it('runs the commit and the veto actions', async () => {
    const onGoHere = jest.fn();
    const onVeto = jest.fn();
    renderCard(outcome(), { onGoHere, onVeto });
    fireEvent.press(screen.getByRole('button', { name: 'IDĘ TU →' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nie tym razem \u00B7 2 veto' }));
    await act(async () => {});
    expect(onGoHere).toHaveBeenCalledTimes(1);
    expect(onVeto).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ vetos_remaining: 1, veto_exhausted: false }, 'Ostatnie veto!', true],
    [{ vetos_remaining: 0, veto_exhausted: false }, 'Nie tym razem \u00B7 0 veto', true],
    [{ vetos_remaining: 3, veto_exhausted: true }, 'Brak więcej veto', false],
  ])('labels the veto control for %j as %p (enabled: %p)', (vetoInfo, label, enabled) => {
    const onVeto = jest.fn();
    renderCard(outcome({}, { veto_info: vetoInfo }), { onVeto });
    const control = screen.getByRole('button', { name: label });
    fireEvent.press(control);
    expect(onVeto).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(control).toBeEnabled();
    else expect(control).toBeDisabled();
  });

  it('opens the website exactly as received and shows it without scheme and www.', () => {
    renderCard(outcome({ website: 'https://www.podlipa.pl/menu' }));
    fireEvent.press(screen.getByText('podlipa.pl/menu'));
    expect(openURL).toHaveBeenCalledWith('https://www.podlipa.pl/menu');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'www.podlipa.pl'])(
    'shows %p as text and never opens it',
    (website) => {
      renderCard(outcome({ website }));
      fireEvent.press(screen.getByText(website));
      expect(screen.queryByRole('link')).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('dials only the dialable characters of the phone number', () => {
    renderCard(outcome({ phone: '+48 12 345?x=1' }));
    fireEvent.press(screen.getByRole('link', { name: 'Zadzwoń pod numer +48 12 345?x=1' }));
    expect(openURL).toHaveBeenCalledWith('tel:+48%2012%203451');
  });

  it('does not dial a phone without digits', () => {
    renderCard(outcome({ phone: 'brak' }));
    fireEvent.press(screen.getByText('brak'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ignores a refused link', async () => {
    openURL.mockRejectedValue(new Error('refused'));
    renderCard(outcome({ website: 'https://podlipa.pl' }));
    fireEvent.press(screen.getByText('podlipa.pl'));
    await act(async () => {});
    expect(screen.getByText('podlipa.pl')).toBeTruthy();
  });
});

describe('PlaceCard focus', () => {
  type FocusMove = { event: string; name: unknown; opacity: number; onName: boolean };
  let moves: FocusMove[];

  // The card's own opacity, as drawn now.
  function cardOpacity() {
    const root = screen.toJSON();
    if (!root || Array.isArray(root)) throw new Error('no card');
    return (StyleSheet.flatten(root.props.style) as { opacity: number }).opacity;
  }

  // What a ref to the name holds: the instance that renders the heading.
  function nameElement() {
    return screen.getByRole('heading', { includeHiddenElements: true }).parent?.instance;
  }

  function show(result: SpinOutcome, visible = true) {
    return <PlaceCard result={result} visible={visible} onGoHere={jest.fn()} onVeto={jest.fn()} />;
  }

  const BAR = outcome({ name: 'Bar Mleczny' }, { session_id: 's2' });

  beforeEach(() => {
    jest.useFakeTimers();
    mockNativeDriver = false;
    moves = [];
    // Each move is recorded as it happens: which element, what it read then, how opaque the card was.
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((target, event) => {
      moves.push({
        event,
        name: (target as unknown as { props: { children: unknown } }).props.children,
        opacity: cardOpacity(),
        onName: target === nameElement(),
      });
    });
  });
  afterEach(() => {
    mockNativeDriver = true;
    mockReduce = false;
    jest.useRealTimers();
  });

  type Card = ReturnType<typeof render>;
  const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // A focus event on the name element, sent while the card is fully opaque.
  const reached = (name: string) => ({ event: 'focus', name, opacity: 1, onName: true });

  it('moves nothing while hidden, then reaches the name once the card has faded in', () => {
    const { rerender } = render(show(outcome(), false));
    step(1000);
    expect(moves).toEqual([]);

    rerender(show(outcome()));
    step(240);
    expect(cardOpacity()).toBeLessThan(1);
    expect(moves).toEqual([]);
    step(20);
    expect(moves).toEqual([reached('KAWIARNIA POD LIPĄ')]);

    // The spring settling seconds later moves nothing more.
    step(5000);
    expect(moves).toHaveLength(1);
  });

  it('reaches the name at once when motion is reduced', () => {
    mockReduce = true;
    const { rerender } = render(show(outcome(), false));
    rerender(show(outcome()));
    expect(moves).toEqual([reached('KAWIARNIA POD LIPĄ')]);
  });

  it.each([
    [
      'a new draw in place of the one shown',
      (card: Card) => card.rerender(show(BAR)),
      'BAR MLECZNY',
    ],
    [
      'the same draw again after a refused veto',
      (card: Card) => {
        card.rerender(show(outcome(), false));
        step(300);
        card.rerender(show(outcome()));
        step(300);
      },
      'KAWIARNIA POD LIPĄ',
    ],
    [
      'a new draw that comes hidden, once it is shown',
      (card: Card) => {
        card.rerender(show(BAR, false));
        step(300);
        card.rerender(show(BAR));
        step(300);
      },
      'BAR MLECZNY',
    ],
  ])('once shown, takes the reader to %s', (_, next, name) => {
    const card = render(show(outcome()));
    step(300);
    next(card);
    expect(moves).toEqual([reached('KAWIARNIA POD LIPĄ'), reached(name)]);
  });

  it.each([
    ['replaces it', (card: Card) => card.rerender(show(BAR))],
    [
      'follows a veto that hides it',
      (card: Card) => {
        card.rerender(show(outcome(), false));
        step(100);
        card.rerender(show(BAR));
      },
    ],
  ])('reaches only the new name when a draw %s mid-entrance', (_, replace) => {
    const card = render(show(outcome()));
    step(100);
    replace(card);
    step(5000);
    expect(moves).toEqual([reached('BAR MLECZNY')]);
  });

  it.each([
    ['unmounted', (card: Card) => card.unmount()],
    ['hidden for a veto', (card: Card) => card.rerender(show(outcome(), false))],
  ])('moves nothing for a card %s mid-entrance', (_, leave) => {
    const card = render(show(outcome()));
    step(100);
    leave(card);
    step(5000);
    expect(moves).toEqual([]);
  });
});

describe('PlaceCard with broken records', () => {
  it('renders generated records with missing fields, nulls and wrong types without throwing', () => {
    fc.assert(
      fc.property(brokenDraw, (value) => {
        const { unmount } = renderCard(decodeSpinOutcome(value));
        unmount();
      }),
      { numRuns: 500 },
    );
  });
});
