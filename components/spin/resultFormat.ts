import { readNumber } from './fieldReaders';

export function getResultVetoLabel(
  vetoing: boolean,
  vetosRemaining: unknown,
  vetoExhausted: unknown,
): string {
  if (vetoing) return 'Kręcę...';
  if (vetoExhausted === true) return 'Brak więcej veto';
  const remaining = readNumber(vetosRemaining);
  if (remaining === 1) return 'Ostatnie veto!';
  return remaining === undefined
    ? 'Nie tym razem'
    : `Nie tym razem \u00B7 ${remaining} veto pozostałe`;
}

// One path segment for the rating route; undefined when the record carries no usable id.
export function buildRatingRoute(sessionId: unknown): string | undefined {
  const id =
    typeof sessionId === 'number' && Number.isFinite(sessionId) ? String(sessionId) : sessionId;
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') return undefined;
  return `/rate/${encodeURIComponent(id)}`;
}
