import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch } from 'react-native';

import type { User } from '@/api/types';
import { ThemedText } from '@/components/ui';
import { useUIStore } from '@/stores/useUIStore';
import { useTheme } from '@/theme';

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
  const switchProps = switchColors(useTheme().colors);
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
  );
}

export function PermissionsSection() {
  const [notifications, setNotifications] = useState(true);
  const switchProps = switchColors(useTheme().colors);
  return (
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
  );
}

export function AboutSection() {
  return (
    <SettingsSection title="O APLIKACJI">
      <SettingRow icon="info" label="Wersja" subLabel="1.0.0" />
      <SettingRow icon="shield" label="Polityka prywatności" />
      <SettingRow icon="file-text" label="Regulamin" />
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
