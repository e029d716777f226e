import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { decodeSpinSessions } from '@/api/spinRecords';
import type { SpinSession } from '@/api/types';
import { anyValue } from '@/test/brokenRecords';
import { renderWithProviders } from '@/test/render';

import { HistoryItem } from './HistoryItem';

const place = { name: 'Bar Mleczny Tomasz', category: 'Food', lat: 50, lon: 19, fire_pct: 0 };

function renderItem(over: Record<string, unknown> = {}) {
  const onRate = jest.fn();
  const onNotVisited = jest.fn();
  const session = {
    id: 9,
    place,
    status: 'visited',
    spun_at: '2024-03-05T12:00:00Z',
    ...over,
  } as SpinSession;
  renderWithProviders(
    <HistoryItem session={session} onRate={onRate} onNotVisited={onNotVisited} />,
  );
  return { onRate, onNotVisited };
}

describe('HistoryItem', () => {
  it('shows the name, the date and category line, and calls the host on each action', () => {
    const { onRate, onNotVisited } = renderItem();
    expect(screen.getByText('Bar Mleczny Tomasz')).toBeOnTheScreen();
    expect(screen.getByText('5 mar 24 · FOOD')).toBeOnTheScreen();
    expect(screen.getByText('🍽️', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OCEŃ'));
    expect(onRate).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Nie byłem'));
    expect(onNotVisited).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['FIRE', '🔥'],
    ['OKAY', '😐'],
    ['AVOID', '💀'],
  ])('shows a %s rating as its emoji with "oceniono" and no actions', (reaction, emoji) => {
    renderItem({ rating: { reaction } });
    expect(screen.getByText(`${emoji} oceniono`)).toBeOnTheScreen();
    // The large emoji at the right end repeats the rated line, so screen readers skip it.
    expect(screen.getByText(emoji, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('OCEŃ')).toBeNull();
    expect(screen.queryByText('Nie byłem')).toBeNull();
  });

  it('shows an unknown reaction as a bare "oceniono" with nothing at the right end', () => {
    renderItem({ rating: { reaction: 'WOW' } });
    expect(screen.getByText('oceniono')).toBeOnTheScreen();
    for (const emoji of ['🔥', '😐', '💀']) {
      expect(screen.queryByText(emoji, { includeHiddenElements: true })).toBeNull();
    }
    expect(screen.queryByText('OCEŃ')).toBeNull();
  });

  it('shows neither actions nor a rated line for an entry that was not visited', () => {
    renderItem({ status: 'spun' });
    expect(screen.queryByText('OCEŃ')).toBeNull();
    expect(screen.queryByText(/oceniono/)).toBeNull();
  });

  it('draws records with missing, null or wrongly typed fields without throwing', () => {
    const record = fc.record(
      {
        id: anyValue,
        status: fc.oneof(anyValue, fc.constant('visited')),
        spun_at: fc.oneof(
          anyValue,
          fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        ),
        place: fc.oneof(
          anyValue,
          fc.record({ name: anyValue, category: anyValue }, { requiredKeys: [] }),
        ),
        rating: fc.oneof(
          anyValue,
          fc.record({ reaction: fc.oneof(anyValue, fc.constantFrom('FIRE', 'OKAY', 'AVOID')) }),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(record, anyValue), { maxLength: 3 }), (answer) => {
        const [session] = decodeSpinSessions([...answer, {}]);
        const view = renderWithProviders(
          <HistoryItem session={session} onRate={() => undefined} onNotVisited={() => undefined} />,
        );
        view.unmount();
      }),
      { numRuns: 150 },
    );
  });
});
