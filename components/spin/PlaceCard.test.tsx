import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { AccessibilityInfo, Linking } from 'react-native';

import { decodeSpinOutcome } from '@/api/spinRecords';
import type { SpinOutcome } from '@/api/types';

import { PlaceCard } from './PlaceCard';
import { brokenDraw } from './testRecords';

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
  it('takes the reader to the name of each draw it shows, and not while hidden', () => {
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockClear()
      .mockImplementation();
    const view = (result: SpinOutcome, visible: boolean) => (
      <PlaceCard result={result} visible={visible} onGoHere={jest.fn()} onVeto={jest.fn()} />
    );
    const { rerender } = render(view(outcome(), false));
    expect(focus).not.toHaveBeenCalled();

    rerender(view(outcome(), true));
    const name = screen.getByRole('heading', { name: 'KAWIARNIA POD LIPĄ' });
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]).toEqual([expect.anything(), 'focus']);
    expect((focus.mock.calls[0][0] as unknown as { props: object }).props).toMatchObject({
      children: 'KAWIARNIA POD LIPĄ',
    });
    expect(name).toBeOnTheScreen();

    // A veto brings a new draw: the reader moves to the new name.
    rerender(view(outcome({ name: 'Bar Mleczny' }, { session_id: 's2' }), true));
    expect(focus).toHaveBeenCalledTimes(2);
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
