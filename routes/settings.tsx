import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/account/ScreenHeader';
import { useGoBack } from '@/components/account/useGoBack';
import { BirthDatePicker } from '@/components/settings/BirthDatePicker';
import {
  AboutSection,
  AccountSection,
  AppearanceSection,
  DangerSection,
  PermissionsSection,
  ProfileSection,
} from '@/components/settings/SettingsSections';
import {
  EARLIEST_BIRTH_DATE,
  pickerStartDate,
  toPickerDate,
} from '@/components/settings/settingsRules';
import { useNotificationsSwitch } from '@/components/settings/useNotificationsSwitch';
import { useSettingsActions } from '@/components/settings/useSettingsActions';
import { ThemedStatusBar, ThemedText } from '@/components/ui';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTheme } from '@/theme';

const MINIMUM_DATE = toPickerDate(EARLIEST_BIRTH_DATE);

export default function SettingsScreen() {
  const goBack = useGoBack();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  const user = useAuthStore((s) => s.user);
  const actions = useSettingsActions();
  const notifications = useNotificationsSwitch();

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
          <AccountSection
            user={user}
            exporting={actions.exporting}
            onExport={actions.handleExportData}
            onSignOut={actions.handleSignOut}
          />
        ) : null}
        {signedIn ? (
          <ProfileSection
            user={user}
            onBirthDate={actions.openDatePicker}
            onGender={actions.handleGender}
          />
        ) : null}
        <AppearanceSection />
        <PermissionsSection signedIn={signedIn} notifications={notifications} />
        <AboutSection />
        {signedIn ? (
          <DangerSection
            deleting={actions.deleting}
            onDeleteAccount={actions.handleDeleteAccount}
          />
        ) : null}
      </ScrollView>

      {actions.pickerShown ? (
        <BirthDatePicker
          value={pickerStartDate(user?.birth_date)}
          minimumDate={MINIMUM_DATE}
          maximumDate={new Date()}
          onDone={actions.handleDatePicked}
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
});
