import { ActivityIndicator, StyleSheet, Switch } from 'react-native';

import type { User } from '@/api/types';
import { ThemedText } from '@/components/ui';
import { showAlert } from '@/services/dialogs';
import { legalLinks, openLink } from '@/services/links';
import { useUIStore } from '@/stores/useUIStore';
import { useTheme } from '@/theme';

import { LocationRow } from './LocationRow';
import { NOTIFICATIONS_NOTE } from './notificationsCopy';
import { SettingRow } from './SettingRow';
import { SettingsSection } from './SettingsSection';
import { switchColors } from './switchColors';
import {
  formatBirthDate,
  genderSubLabel,
  NOT_GIVEN,
  schemeForDarkSwitch,
  schemeForSystemSwitch,
  schemeSwitches,
} from './settingsRules';

type AccountProps = {
  user: User | null;
  exporting: boolean;
  onExport: () => void;
  onSignOut: () => void;
};

export function AccountSection({ user, exporting, onExport, onSignOut }: AccountProps) {
  return (
    <SettingsSection title="KONTO">
      <SettingRow
        icon="user"
        label={user?.name || 'Twoje konto'}
        subLabel={user?.email || undefined}
      />
      <SettingRow
        icon="download"
        label={exporting ? 'Pobieranie…' : 'Pobierz moje dane'}
        subLabel="RODO Art. 20 — eksport danych osobowych"
        onPress={exporting ? undefined : onExport}
      />
      <SettingRow icon="log-out" label="Wyloguj się" onPress={onSignOut} />
    </SettingsSection>
  );
}

type ProfileProps = {
  user: User | null;
  onBirthDate: () => void;
  onGender: () => void;
};

export function ProfileSection({ user, onBirthDate, onGender }: ProfileProps) {
  const { colors } = useTheme();
  return (
    <>
      <SettingsSection title="PROFIL">
        <SettingRow
          icon="calendar"
          label="Data urodzenia"
          subLabel={formatBirthDate(user?.birth_date) ?? NOT_GIVEN}
          onPress={onBirthDate}
        />
        <SettingRow
          icon="user-check"
          label="Płeć"
          subLabel={genderSubLabel(user?.gender)}
          onPress={onGender}
        />
      </SettingsSection>
      <ThemedText variant="monoSmall" color={colors.textSecondary} style={styles.note}>
        Dane używane wyłącznie do spersonalizowanych ofert urodzinowych i okazjonalnych. Możesz je
        usunąć w każdej chwili.
      </ThemedText>
    </>
  );
}

export function AppearanceSection() {
  const colorScheme = useUIStore((s) => s.colorScheme);
  const setColorScheme = useUIStore((s) => s.setColorScheme);
  const { colors } = useTheme();
  const switches = schemeSwitches(colorScheme);
  return (
    <SettingsSection title="WYGLĄD">
      <SettingRow
        icon="moon"
        label="Ciemny tryb"
        right={
          <Switch
            accessibilityLabel="Ciemny tryb"
            value={switches.dark}
            onValueChange={(on) => setColorScheme(schemeForDarkSwitch(on))}
            {...switchColors(colors, switches.dark)}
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
            {...switchColors(colors, switches.system)}
          />
        }
      />
    </SettingsSection>
  );
}

type PermissionsProps = {
  // Notifications are an account's choice: a guest has none to make.
  signedIn: boolean;
  notifications: { value: boolean; busy: boolean; change: (on: boolean) => void };
};

export function PermissionsSection({ signedIn, notifications }: PermissionsProps) {
  const { colors } = useTheme();
  return (
    <SettingsSection title="UPRAWNIENIA">
      <LocationRow />
      {signedIn ? (
        <SettingRow
          icon="bell"
          label="Powiadomienia"
          subLabel={NOTIFICATIONS_NOTE}
          right={
            <Switch
              accessibilityLabel="Powiadomienia"
              value={notifications.value}
              disabled={notifications.busy}
              onValueChange={notifications.change}
              {...switchColors(colors, notifications.value)}
            />
          }
        />
      ) : null}
    </SettingsSection>
  );
}

async function openPage(url: string) {
  if (!(await openLink(url))) showAlert('Błąd', 'Nie udało się otworzyć strony.');
}

export function AboutSection() {
  // Only the pages the build names: a row that leads nowhere is left out.
  const { privacy, terms } = legalLinks();
  return (
    <SettingsSection title="O APLIKACJI">
      <SettingRow icon="info" label="Wersja" subLabel="1.0.0" />
      {privacy ? (
        <SettingRow
          icon="shield"
          label="Polityka prywatności"
          link
          onPress={() => void openPage(privacy)}
        />
      ) : null}
      {terms ? (
        <SettingRow icon="file-text" label="Regulamin" link onPress={() => void openPage(terms)} />
      ) : null}
    </SettingsSection>
  );
}

type DangerProps = { deleting: boolean; onDeleteAccount: () => void };

export function DangerSection({ deleting, onDeleteAccount }: DangerProps) {
  const { colors } = useTheme();
  return (
    <SettingsSection title="STREFA NIEBEZPIECZNA" danger>
      <SettingRow
        icon="trash-2"
        label={deleting ? 'Usuwanie konta…' : 'Usuń konto'}
        subLabel="Usuwa wszystkie dane permanentnie"
        onPress={deleting ? undefined : onDeleteAccount}
        right={
          deleting ? (
            <ActivityIndicator color={colors.error} accessibilityLabel="Usuwanie konta" />
          ) : undefined
        }
        destructive
      />
    </SettingsSection>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: -16, marginBottom: 24, marginHorizontal: 4 },
});
