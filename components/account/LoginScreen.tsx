import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loginUser } from '@/api/auth';
import { extractError } from '@/api/errors';
import { fetchMe } from '@/api/users';
import { EmailInput, PasswordInput } from '@/components/account/AccountFields';
import { AuthFooter } from '@/components/account/AuthFooter';
import { AuthScreen } from '@/components/account/AuthScreen';
import { FormIntro } from '@/components/account/FormIntro';
import { ScreenHeader } from '@/components/account/ScreenHeader';
import { TextLink } from '@/components/account/TextLink';
import { firstParam } from '@/components/account/routeParam';
import { answerDetail } from '@/components/account/serverAnswer';
import { useGoBack } from '@/components/account/useGoBack';
import {
  hasErrors,
  validateLogin,
  type FieldErrors,
  type LoginField,
} from '@/components/account/validation';
import { useSingleFlight } from '@/components/account/useSingleFlight';
import { nextDestination } from '@/components/navigation/nextDestination';
import { useRootStack } from '@/components/navigation/useRootStack';
import { Button, Separator, ThemedText } from '@/components/ui';
import { showAlert } from '@/services/dialogs';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTheme, fontFace } from '@/theme';

export function LoginScreen() {
  const router = useRouter();
  const rootStack = useRootStack();
  const goBack = useGoBack();
  const { colors } = useTheme();
  const setTokens = useAuthStore((s) => s.setTokens);
  const setUser = useAuthStore((s) => s.setUser);
  // The screen that sent a guest here, when it is one of the app's own.
  const destination = nextDestination(firstParam(useLocalSearchParams<{ next?: string }>().next));

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, isRunning, run } = useSingleFlight();
  const [errors, setErrors] = useState<FieldErrors<LoginField>>({});

  const handleLogin = async () => {
    if (isRunning()) return;
    const found = validateLogin(email, password);
    setErrors(found);
    if (hasErrors(found)) return;

    const trimmedEmail = email.trim();
    await run(async () => {
      try {
        const pair = await loginUser({ email: trimmedEmail, password });
        setTokens(pair.access_token, pair.refresh_token);
        const user = await fetchMe();
        setUser(user);
        // Back from the tabs then leaves the app instead of finding the splash or this form.
        if (destination) rootStack.showScreenAboveTab('spin', destination);
        else rootStack.showTab('spin');
      } catch (error) {
        if (answerDetail(error) === 'account_not_verified') {
          router.push({ pathname: '/(auth)/check-email', params: { email: trimmedEmail } });
        } else {
          showAlert('Błąd logowania', extractError(error));
        }
      }
    });
  };

  return (
    <AuthScreen>
      <ScreenHeader onBack={goBack} />
      <FormIntro large title="ZALOGUJ SIĘ" subtitle="Zaloguj się, żeby kontynuować odkrywanie." />

      <EmailInput value={email} onChangeText={setEmail} error={errors.email} />
      <PasswordInput
        label="Hasło"
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        onSubmitEditing={handleLogin}
      />

      <View style={styles.forgotRow}>
        <TextLink
          title="Zapomniałeś hasła?"
          onPress={() => router.push('/(auth)/forgot-password')}
        />
      </View>

      <Button title="Zaloguj się" onPress={handleLogin} loading={busy} fullWidth />

      <View style={styles.divider}>
        <Separator style={styles.dividerLine} />
        <ThemedText variant="labelSmall" color={colors.textSecondary} style={styles.dividerText}>
          LUB
        </ThemedText>
        <Separator style={styles.dividerLine} />
      </View>

      {/* No outside sign-in exists yet: the button is shown and stays inert. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kontynuuj z Google"
        style={[styles.google, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <ThemedText variant="body" style={{ ...fontFace('nunitoBold') }}>
          Kontynuuj z Google
        </ThemedText>
      </Pressable>

      <AuthFooter
        question="Nie masz konta?"
        linkTitle="Zarejestruj się"
        onPress={() => router.push('/(auth)/register')}
      />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end', marginTop: -4, marginBottom: 20 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  dividerLine: { flex: 1, width: undefined },
  dividerText: { marginHorizontal: 12 },
  google: {
    height: 56,
    borderRadius: 999,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
