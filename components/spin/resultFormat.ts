import { pathSegment } from '@/api/path';
import type { Identifier, VetoInfo } from '@/api/types';

export function getResultVetoLabel(
  vetoing: boolean,
  { vetos_remaining: remaining, veto_exhausted }: VetoInfo,
): string {
  if (vetoing) return 'Kręcę...';
  if (veto_exhausted) return 'Brak więcej veto';
  if (remaining === 1) return 'Ostatnie veto!';
  return remaining === undefined
    ? 'Nie tym razem'
    : `Nie tym razem \u00B7 ${remaining} veto pozostałe`;
}

// One path segment for the rating route; undefined when the record carries no usable id.
export function buildRatingRoute(sessionId: Identifier): string | undefined {
  try {
    return `/rate/${pathSegment(sessionId)}`;
  } catch {
    return undefined;
  }
}
