import { useRef, useState } from 'react';

import { deleteAccount, endSignIn } from '@/api/auth';
import { extractError } from '@/api/errors';
import { accountKeyOf } from '@/api/queries/account';
import { updateProfileRecord } from '@/api/queries/profile';
import { queryClient } from '@/api/queries/queryClient';
import { requestAndRegisterPushToken, unregisterPushToken } from '@/api/push';
import type { User } from '@/api/types';
import { exportMyData, updateMe } from '@/api/users';
import { useRootStack } from '@/components/navigation/useRootStack';
import { showAlert } from '@/services/dialogs';
import { notificationsWanted } from '@/services/notificationsPreference';
import { shareText } from '@/services/share';
import { useAuthStore } from '@/stores/useAuthStore';
import { useUIStore } from '@/stores/useUIStore';

import { GENDERS, toIsoDate } from './settingsRules';

// The settings screen's handlers. The stores are read at the moment of each press.
export function useSettingsActions() {
  // Leaving for the splash drops the signed-in tabs, so Back cannot bring them back as a guest.
  const rootStack = useRootStack();
  const [pickerShown, setPickerShown] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const exportRunning = useRef(false);
  // Sign-out and deletion both end the session; once one is under way the other is ignored.
  const sessionEnding = useRef(false);

  // The answer is laid over the record held when it arrives, not the one held when it was sent,
  // and only for the account that sent it; the profile's copy takes it too.
  const saveChange = async (change: Partial<User>) => {
    const account = accountKeyOf(useAuthStore.getState());
    try {
      const answer = await updateMe(change);
      const auth = useAuthStore.getState();
      if (!auth.user || account === null || accountKeyOf(auth) !== account) return;
      const confirmed = { ...change, ...answer };
      auth.setUser({ ...auth.user, ...confirmed });
      updateProfileRecord(queryClient, account, confirmed);
    } catch (error) {
      showAlert('Błąd', extractError(error));
    }
  };

  const openDatePicker = () => setPickerShown(true);

  const handleDatePicked = (date: Date | null) => {
    setPickerShown(false);
    if (!date || !useAuthStore.getState().user) return;
    void saveChange({ birth_date: toIsoDate(date) });
  };

  const handleGender = () => {
    if (!useAuthStore.getState().user) return;
    showAlert('Płeć', undefined, [
      ...GENDERS.map(({ value, label }) => ({
        text: label,
        onPress: () => void saveChange({ gender: value }),
      })),
      { text: 'Anuluj', style: 'cancel' as const },
    ]);
  };

  const handleExportData = async () => {
    if (exportRunning.current) return;
    exportRunning.current = true;
    setExporting(true);
    try {
      const data = await exportMyData();
      await shareText({ title: 'Moje dane Dravik', message: data });
    } catch (error) {
      showAlert('Błąd', extractError(error));
    } finally {
      exportRunning.current = false;
      setExporting(false);
    }
  };

  // The session ends at once. In the background the device's push registration is dropped,
  // authorised by the token of the session that just ended, and then the sign-in itself on the
  // server; a server without that route refuses it, which changes nothing here.
  const signOut = () => {
    if (sessionEnding.current) return;
    sessionEnding.current = true;
    const { accessToken: endedToken, refreshToken: endedRefresh } = useAuthStore.getState();
    useAuthStore.getState().logout();
    rootStack.showSplash();
    void unregisterPushToken(endedToken ?? undefined)
      .catch(() => undefined)
      .then(() => (endedRefresh ? endSignIn(endedRefresh) : undefined))
      .catch(() => undefined);
  };

  const handleSignOut = () => {
    showAlert('Wyloguj się', 'Czy na pewno chcesz się wylogować?', [
      { text: 'Anuluj', style: 'cancel' },
      { text: 'Wyloguj', style: 'destructive', onPress: signOut },
    ]);
  };

  // The registration goes while the account can still authorise it; the row shows the wait.
  const removeAccount = async () => {
    if (sessionEnding.current) return;
    sessionEnding.current = true;
    setDeleting(true);
    await unregisterPushToken().catch(() => undefined);
    try {
      await deleteAccount();
      useAuthStore.getState().logout();
      rootStack.showSplash();
    } catch (error) {
      // Still signed in: put the device's push registration back, unless it was turned off.
      const { user } = useAuthStore.getState();
      if (notificationsWanted(user, useUIStore.getState().notificationsEnabled)) {
        requestAndRegisterPushToken().catch(() => undefined);
      }
      showAlert('Błąd', extractError(error));
      sessionEnding.current = false;
      setDeleting(false);
    }
  };

  const handleDeleteAccount = () => {
    showAlert(
      'Usuń konto',
      'Ta operacja jest nieodwracalna. Wszystkie Twoje dane zostaną usunięte.',
      [
        { text: 'Anuluj', style: 'cancel' },
        { text: 'Usuń konto', style: 'destructive', onPress: () => void removeAccount() },
      ],
    );
  };

  return {
    pickerShown,
    exporting,
    deleting,
    openDatePicker,
    handleDatePicked,
    handleGender,
    handleExportData,
    handleSignOut,
    handleDeleteAccount,
  };
}
