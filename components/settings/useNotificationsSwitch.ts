import { useRef, useState } from 'react';

import { extractError } from '@/api/errors';
import { requestAndRegisterPushToken, unregisterPushToken } from '@/api/push';
import { saveNotificationsPreference } from '@/api/users';
import { showAlert } from '@/services/dialogs';
import { openAppSettings } from '@/services/links';
import { notificationsWanted } from '@/services/notificationsPreference';
import { allowNotifications } from '@/services/pushPlatform';
import { useAuthStore } from '@/stores/useAuthStore';
import { useUIStore } from '@/stores/useUIStore';

import { NOTIFICATIONS_REFUSED } from './notificationsCopy';

export const NOTIFICATIONS_REFUSED_TITLE = 'Powiadomienia są zablokowane';

function explainRefusal() {
  showAlert(NOTIFICATIONS_REFUSED_TITLE, NOTIFICATIONS_REFUSED, [
    { text: 'Anuluj', style: 'cancel' },
    { text: 'Otwórz ustawienia', onPress: () => void openAppSettings() },
  ]);
}

/**
 * The notifications switch: the account's choice, saved on the server and on this device, with
 * this device's push registration following it. While a change runs the switch shows the new
 * position and takes no other.
 */
export function useNotificationsSwitch() {
  const user = useAuthStore((s) => s.user);
  const onDevice = useUIStore((s) => s.notificationsEnabled);
  const [pending, setPending] = useState<boolean>();
  const running = useRef(false);

  const change = async (on: boolean) => {
    if (running.current) return;
    running.current = true;
    setPending(on);
    try {
      // The permission comes first: a refusal leaves the saved choice as it was.
      if (on && !(await allowNotifications())) {
        explainRefusal();
        return;
      }
      if (!useAuthStore.getState().isAuthenticated) return;
      const answer = await saveNotificationsPreference(on);
      const current = useAuthStore.getState().user;
      // Signed out meanwhile: the next account's choice is its own.
      if (!current) return;
      const saved = answer.notifications_enabled ?? on;
      useAuthStore.getState().setUser({ ...current, ...answer, notifications_enabled: saved });
      useUIStore.getState().setNotificationsEnabled(saved);
      if (saved) await requestAndRegisterPushToken();
      else await unregisterPushToken();
    } catch (error) {
      showAlert('Błąd', extractError(error));
    } finally {
      running.current = false;
      setPending(undefined);
    }
  };

  return {
    value: pending ?? notificationsWanted(user, onDevice),
    busy: pending !== undefined,
    change,
  };
}
