import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

import { extractError } from '@/api/errors';
import { markVisited, spinPlace, vetoPlace } from '@/api/spin';
import type { VetoReasonId } from '@/api/types';
import { VETO_REASONS } from '@/constants';
import { showAlert } from '@/services/dialogs';
import { openLink } from '@/services/links';
import type { DeviceLocation } from '@/services/useLocation';
import { useAuthStore } from '@/stores/useAuthStore';
import { useSpinStore } from '@/stores/useSpinStore';

import { buildFilterRequest } from './spinRequest';
import { buildDirectionsLink } from './spinScreenFormat';

const LOCATION_TITLE = 'Lokalizacja';
const LOCATION_MESSAGE =
  'Potrzebujemy dostępu do Twojej lokalizacji, żeby znaleźć miejsca w pobliżu.';

function showFailure(failure: unknown) {
  showAlert('Ups!', extractError(failure));
}

// The store is read at the moment of the press, so the handlers stay stable between draws.
export function useSpinActions(location: DeviceLocation | null) {
  const router = useRouter();
  const goingHere = useRef(false);

  const handleSpin = useCallback(async () => {
    if (!location) {
      showAlert(LOCATION_TITLE, LOCATION_MESSAGE);
      return;
    }
    const spin = useSpinStore.getState();
    // Only the idle screen spins: a draw on show is left by its card alone.
    if (spin.isSpinning || spin.currentResult) return;
    spin.startSpin();
    try {
      const answer = await spinPlace(buildFilterRequest(location, spin));
      useSpinStore.getState().showResult(answer);
    } catch (failure) {
      useSpinStore.getState().setIsSpinning(false);
      showFailure(failure);
    }
  }, [location]);

  const executeVeto = useCallback(
    async (reason?: VetoReasonId) => {
      const spin = useSpinStore.getState();
      const current = spin.currentResult;
      if (!current || !location || spin.isSpinning) return;
      spin.setIsSpinning(true);
      try {
        const request = buildFilterRequest(location, spin);
        const answer = await vetoPlace(
          current.session_id,
          reason ? { ...request, veto_reason: reason } : request,
        );
        useSpinStore.getState().showResult(answer);
      } catch (failure) {
        useSpinStore.getState().setIsSpinning(false);
        showFailure(failure);
      }
    },
    [location],
  );

  const handleVeto = useCallback(() => {
    const { currentResult: current, isSpinning } = useSpinStore.getState();
    if (!current || !location || isSpinning || goingHere.current) return;
    if (current.veto_info.veto_exhausted) return;
    if (!useAuthStore.getState().isAuthenticated) {
      showAlert('Wymagane logowanie', 'Aby zawetować miejsce, musisz być zalogowany.', [
        { text: 'Anuluj', style: 'cancel' },
        { text: 'Zaloguj się', onPress: () => router.push('/(auth)/login') },
      ]);
      return;
    }
    showAlert('Dlaczego skip?', undefined, [
      ...VETO_REASONS.map((reason) => ({
        text: reason.label,
        onPress: () => void executeVeto(reason.id),
      })),
      { text: 'Spinuj dalej', onPress: () => void executeVeto() },
      { text: 'Anuluj', style: 'cancel' as const },
    ]);
  }, [location, router, executeVeto]);

  const handleGoHere = useCallback(async () => {
    const { currentResult: current, isSpinning } = useSpinStore.getState();
    // A second press while the visit is being recorded would record and open twice;
    // while a veto runs the draw on the card is about to be replaced.
    if (!current || isSpinning || goingHere.current) return;
    goingHere.current = true;
    try {
      const link = buildDirectionsLink(current.place);
      if (useAuthStore.getState().isAuthenticated) {
        try {
          await markVisited(current.session_id);
        } catch {
          // Recording the visit is a side effect; the directions matter more.
        }
      }
      if (link) {
        void openLink(link).then((opened) => {
          if (!opened) void openLink(link);
        });
      }
      useSpinStore.getState().clearResult();
    } finally {
      goingHere.current = false;
    }
  }, []);

  return { handleSpin, handleVeto, handleGoHere };
}
