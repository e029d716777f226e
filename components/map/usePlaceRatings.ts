import { useEffect, useState } from 'react';

import { fetchPlaceRatings } from '@/api/map';
import type { PlaceRatings } from '@/api/mapTypes';
import type { Identifier } from '@/api/types';

type Loaded = { placeKey: string; ratings: PlaceRatings | null; loading: boolean };

function keyOf(placeId: unknown): string | null {
  if (typeof placeId === 'number' && Number.isFinite(placeId)) return String(placeId);
  if (typeof placeId === 'string' && placeId !== '') return placeId;
  return null;
}

// State is tagged with the place it was loaded for: until this place's answer lands the panel
// reads as loading, so it never shows another place's ratings, not even for one frame.
export function usePlaceRatings(placeId: Identifier | null | undefined): {
  ratings: PlaceRatings | null;
  loading: boolean;
} {
  const placeKey = keyOf(placeId);
  const [state, setState] = useState<Loaded | null>(null);

  useEffect(() => {
    if (placeKey === null) return;
    let current = true;
    fetchPlaceRatings(placeKey).then(
      (ratings) => {
        if (current) setState({ placeKey, ratings, loading: false });
      },
      () => {
        if (current) setState({ placeKey, ratings: null, loading: false });
      },
    );
    return () => {
      current = false;
    };
  }, [placeKey]);

  if (placeKey === null) return { ratings: null, loading: false };
  if (state === null || state.placeKey !== placeKey) return { ratings: null, loading: true };
  return { ratings: state.ratings, loading: state.loading };
}
