import { decodeVetoInfo } from '@/api/spinRecords';

import { buildRatingRoute, getResultVetoLabel } from './resultFormat';

describe('getResultVetoLabel', () => {
  it.each([
    [false, 2, false, 'Nie tym razem \u00B7 2 veto pozostałe'],
    [false, 1, false, 'Ostatnie veto!'],
    [false, 0, false, 'Nie tym razem \u00B7 0 veto pozostałe'],
    [false, 1, true, 'Brak więcej veto'],
    [true, 1, true, 'Kręcę...'],
    [true, 2, false, 'Kręcę...'],
    [false, null, false, 'Nie tym razem'],
  ])('vetoing %p, %p remaining, exhausted %p: %p', (vetoing, remaining, exhausted, label) => {
    const info = decodeVetoInfo({ vetos_remaining: remaining, veto_exhausted: exhausted });
    expect(getResultVetoLabel(vetoing, info)).toBe(label);
  });
});

describe('buildRatingRoute', () => {
  it.each([
    ['abc', '/rate/abc'],
    [42, '/rate/42'],
    ['a/../b?x#y', '/rate/a%2F..%2Fb%3Fx%23y'],
    ['', undefined],
    ['..', undefined],
    ['.', undefined],
  ])('routes the session %p to %p', (id, route) => {
    expect(buildRatingRoute(id)).toBe(route);
  });
});
