import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deleteAccount } from '@/api/auth';
import { extractError } from '@/api/errors';
import { requestAndRegisterPushToken, unregisterPushToken } from '@/api/push';
import type { Gender, User } from '@/api/types';
import { exportMyData, updateMe } from '@/api/users';
import { ScreenHeader } from '@/components/account/ScreenHeader';
import { useGoBack } from '@/components/account/useGoBack';
import { BirthDatePicker } from '@/components/settings/BirthDatePicker';
import { switchColors } from '@/components/settings/switchColors';
import { SettingRow } from '@/components/settings/SettingRow';
import { SettingsSection } from '@/components/settings/SettingsSection';
import {
  EARLIEST_BIRTH_DATE,
  formatBirthDate,
  GENDERS,
  genderSubLabel,
  NOT_GIVEN,
  pickerStartDate,
  schemeForDarkSwitch,
  schemeForSystemSwitch,
  schemeSwitches,
  toIsoDate,
  toPickerDate,
} from '@/components/settings/settingsRules';
import { ThemedStatusBar, ThemedText } from '@/components/ui';
import { showAlert } from '@/services/dialogs';
import { shareText } from '@/services/share';
import { useAuthStore } from '@/stores/useAuthStore';
import { useUIStore } from '@/stores/useUIStore';
import { useTheme } from '@/theme';

const MINIMUM_DATE = toPickerDate(EARLIEST_BIRTH_DATE);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export default function SettingsScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const user = useAuthStore((s) => s.user);
  const logout = useAuthStore((s) => s.logout);
  const colorScheme = useUIStore((s) => s.colorScheme);
  const setColorScheme = useUIStore((s) => s.setColorScheme);

  const [notifications, setNotifications] = useState(true);
  const [pickerShown, setPickerShown] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const exportRunning = useRef(false);
  // Sign-out and deletion both end the session; once one is under way the other is ignored.
  const sessionEnding = useRef(false);

  const switches = schemeSwitches(colorScheme);

  // The answer is laid over the record held when it arrives, not the one held when it was sent.
  const saveChange = async (change: Partial<User>) => {
    try {
      const answer = await updateMe(change);
      const current = useAuthStore.getState().user;
      if (!current) return;
      useAuthStore
        .getState()
        .setUser({ ...current, ...change, ...(isRecord(answer) ? answer : {}) } as User);
    } catch (error) {
      showAlert('Błąd', extractError(error));
    }
  };

  const handleDatePicked = (date: Date | null) => {
    setPickerShown(false);
    if (!date || !useAuthStore.getState().user) return;
    void saveChange({ birth_date: toIsoDate(date) });
  };

  const handleGender = () => {
    if (!user) return;
    showAlert('Płeć', undefined, [
      ...GENDERS.map(({ value, label }) => ({
        text: label,
        onPress: () => void saveChange({ gender: value as Gender }),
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

  // The session ends at once; the device's push registration is dropped in the background,
  // authorised by the token of the session that just ended.
  const signOut = () => {
    if (sessionEnding.current) return;
    sessionEnding.current = true;
    const endedToken = useAuthStore.getState().accessToken;
    logout();
    router.replace('/');
    unregisterPushToken(endedToken ?? undefined).catch(() => undefined);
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
      logout();
      router.replace('/');
    } catch (error) {
      // Still signed in: put the device's push registration back.
      requestAndRegisterPushToken().catch(() => undefined);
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

  const switchProps = switchColors(colors);

  const signedIn = isAuthenticated;

  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]}>
      <ThemedStatusBar />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <ScreenHeader onBack={goBack} />
        <ThemedText
          variant="title"
          style={[styles.title, { top: insets.top + 8 }]}
          role="heading"
          aria-level={1}
          pointerEvents="none"
        >
          Ustawienia
        </ThemedText>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        {signedIn ? (
          <SettingsSection title="KONTO">
            <SettingRow
              icon="user"
              label={text(user?.name) ?? 'Twoje konto'}
              subLabel={text(user?.email)}
            />
            <SettingRow
              icon="download"
              label={exporting ? 'Pobieranie…' : 'Pobierz moje dane'}
              subLabel="RODO Art. 20 — eksport danych osobowych"
              onPress={exporting ? undefined : handleExportData}
            />
            <SettingRow icon="log-out" label="Wyloguj się" onPress={handleSignOut} />
          </SettingsSection>
        ) : null}

        {signedIn ? (
          <>
            <SettingsSection title="PROFIL">
              <SettingRow
                icon="calendar"
                label="Data urodzenia"
                subLabel={formatBirthDate(user?.birth_date) ?? NOT_GIVEN}
                onPress={() => setPickerShown(true)}
              />
              <SettingRow
                icon="user-check"
                label="Płeć"
                subLabel={genderSubLabel(user?.gender)}
                onPress={handleGender}
              />
            </SettingsSection>
            <ThemedText variant="monoSmall" color={colors.textSecondary} style={styles.note}>
              Dane używane wyłącznie do spersonalizowanych ofert urodzinowych i okazjonalnych.
              Możesz je usunąć w każdej chwili.
            </ThemedText>
          </>
        ) : null}

        <SettingsSection title="WYGLĄD">
          <SettingRow
            icon="moon"
            label="Ciemny tryb"
            right={
              <Switch
                accessibilityLabel="Ciemny tryb"
                value={switches.dark}
                onValueChange={(on) => setColorScheme(schemeForDarkSwitch(on))}
                {...switchProps}
              />
            }
          />
          <SettingRow
            icon="smartphone"
            label="Automatycznie (system)"
            right={
              <Switch
                accessibilityLabel="Automatycznie (system)"
                value={switches.system}
                onValueChange={(on) => setColorScheme(schemeForSystemSwitch(on))}
                {...switchProps}
              />
            }
          />
        </SettingsSection>

        <SettingsSection title="UPRAWNIENIA">
          <SettingRow icon="map-pin" label="Lokalizacja" subLabel="Wymagana do odkrywania miejsc" />
          <SettingRow
            icon="bell"
            label="Powiadomienia"
            right={
              <Switch
                accessibilityLabel="Powiadomienia"
                value={notifications}
                onValueChange={setNotifications}
                {...switchProps}
              />
            }
          />
        </SettingsSection>

        <SettingsSection title="O APLIKACJI">
          <SettingRow icon="info" label="Wersja" subLabel="1.0.0" />
          <SettingRow icon="shield" label="Polityka prywatności" />
          <SettingRow icon="file-text" label="Regulamin" />
        </SettingsSection>

        {signedIn ? (
          <SettingsSection title="STREFA NIEBEZPIECZNA" danger>
            <SettingRow
              icon="trash-2"
              label={deleting ? 'Usuwanie konta…' : 'Usuń konto'}
              subLabel="Usuwa wszystkie dane permanentnie"
              onPress={deleting ? undefined : handleDeleteAccount}
              right={
                deleting ? (
                  <ActivityIndicator color={colors.error} accessibilityLabel="Usuwanie konta" />
                ) : undefined
              }
              destructive
            />
          </SettingsSection>
        ) : null}
      </ScrollView>

      {pickerShown ? (
        <BirthDatePicker
          value={pickerStartDate(user?.birth_date)}
          minimumDate={MINIMUM_DATE}
          maximumDate={new Date()}
          onDone={handleDatePicked}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 24 },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', lineHeight: 44 },
  content: { paddingHorizontal: 24 },
  note: { marginTop: -16, marginBottom: 24, marginHorizontal: 4 },
});
