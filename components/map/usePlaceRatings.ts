import { useEffect, useState } from 'react';

import { fetchPlaceRatings } from '@/api/map';
import type { PlaceRatings } from '@/api/mapTypes';
import type { Identifier } from '@/api/types';

type Loaded = { placeKey: string; ratings: PlaceRatings | null; loading: boolean };

// State is tagged with the place it was loaded for: until this place's answer lands the panel
// reads as loading, so it never shows another place's ratings, not even for one frame.
export function usePlaceRatings(placeId: Identifier | undefined): {
  ratings: PlaceRatings | null;
  loading: boolean;
} {
  const placeKey = placeId === undefined ? null : String(placeId);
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
