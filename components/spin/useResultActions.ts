import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { extractError } from '@/api/errors';
import { vetoPlace } from '@/api/spin';
import { showAlert } from '@/services/dialogs';
import type { DeviceLocation } from '@/services/useLocation';
import { useAuthStore } from '@/stores/useAuthStore';
import { useSpinStore } from '@/stores/useSpinStore';

import { buildRatingRoute } from './resultFormat';
import { recordVisit, refusedOffline } from './useSpinActions';

export function useResultActions(location: DeviceLocation | null) {
  const router = useRouter();
  const [vetoing, setVetoing] = useState(false);
  const vetoRunning = useRef(false);
  const goingHere = useRef(false);

  const handleVeto = useCallback(async () => {
    const { currentResult, currentCategory, currentRadius } = useSpinStore.getState();
    // While the visit is being recorded the draw must stay the one that goes to rating.
    if (!currentResult || !location || vetoRunning.current || goingHere.current) return;
    if (currentResult.veto_info.veto_exhausted) return;
    if (refusedOffline()) return;
    vetoRunning.current = true;
    setVetoing(true);
    try {
      // This screen sends neither subtypes nor a reason.
      const answer = await vetoPlace(currentResult.session_id, {
        lat: location.lat,
        lon: location.lon,
        category: currentCategory,
        radius: currentRadius,
      });
      useSpinStore.getState().setCurrentResult(answer);
    } catch (failure) {
      showAlert('Ups!', extractError(failure));
    } finally {
      vetoRunning.current = false;
      setVetoing(false);
    }
  }, [location]);

  const handleGoHere = useCallback(async () => {
    const current = useSpinStore.getState().currentResult;
    // A running veto is about to replace the draw: committing now would rate the wrong venue.
    if (!current || goingHere.current || vetoRunning.current) return;
    if (!useAuthStore.getState().isAuthenticated) {
      router.push('/(auth)/login');
      return;
    }
    goingHere.current = true;
    try {
      // Offline the visit waits for the connection; the rating screen is reached all the same.
      await recordVisit(current.session_id);
      const route = buildRatingRoute(current.session_id);
      if (route) router.replace(route);
    } finally {
      goingHere.current = false;
    }
  }, [router]);

  return { vetoing, handleVeto, handleGoHere };
}
