import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

import { extractError } from '@/api/errors';
import { accountKeyOf, accountScope } from '@/api/queries/account';
import { loadedCategories } from '@/api/queries/categories';
import { isOnline } from '@/api/queries/onlineState';
import { queryClient } from '@/api/queries/queryClient';
import { sendOrQueue } from '@/api/queries/writeQueue';
import { spinPlace, vetoPlace } from '@/api/spin';
import type { Identifier, VetoReasonId } from '@/api/types';
import { VETO_REASONS } from '@/constants';
import { showAlert } from '@/services/dialogs';
import { openLink } from '@/services/links';
import type { DeviceLocation } from '@/services/useLocation';
import { offeredSubtypes } from '@/stores/spinFilters';
import { useAuthStore } from '@/stores/useAuthStore';
import { useSpinStore, type SpinState } from '@/stores/useSpinStore';

import { buildFilterRequest } from './spinRequest';
import { buildDirectionsLink } from './spinScreenFormat';

const LOCATION_TITLE = 'Lokalizacja';
const LOCATION_MESSAGE =
  'Potrzebujemy dostępu do Twojej lokalizacji, żeby znaleźć miejsca w pobliżu.';

function showFailure(failure: unknown) {
  showAlert('Ups!', extractError(failure));
}

/**
 * A draw (and a veto, which draws again) is made by the server alone: without a connection the
 * press says so at once instead of waiting for a request to time out.
 */
export function refusedOffline(): boolean {
  if (isOnline()) return false;
  showAlert('Brak połączenia', 'Losowanie wymaga połączenia z internetem.');
  return true;
}

/**
 * Records that the user is going to the draw's place: sent now or kept until the connection
 * returns. What the visit changes (history, profile, map) is loaded again once the server has
 * it; a queued visit does that itself when it is sent. The visit is a side effect of the
 * user's choice, so a refusal is not shown.
 */
export async function recordVisit(sessionId: Identifier): Promise<void> {
  const account = accountKeyOf(useAuthStore.getState());
  if (account === null) return;
  try {
    const outcome = await sendOrQueue('visit', sessionId);
    if (outcome === 'sent') void queryClient.invalidateQueries({ queryKey: accountScope(account) });
  } catch {
    // Refused by the server: nothing changed there, and the next step goes on all the same.
  }
}

// Only subtypes the user can see on the screen narrow the draw.
function filterRequest(location: DeviceLocation, spin: SpinState) {
  const selectedSubtypes = offeredSubtypes(
    spin.selectedSubtypes,
    loadedCategories(),
    spin.currentCategory,
  );
  return buildFilterRequest(location, { ...spin, selectedSubtypes });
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
    if (refusedOffline()) return;
    spin.startSpin();
    try {
      const answer = await spinPlace(filterRequest(location, spin));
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
      // The connection may have gone while the reasons were on the screen.
      if (refusedOffline()) return;
      spin.setIsSpinning(true);
      try {
        const request = filterRequest(location, spin);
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
    if (refusedOffline()) return;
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
      await recordVisit(current.session_id);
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
