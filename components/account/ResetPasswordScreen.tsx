import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { confirmPasswordReset } from '@/api/auth';
import { extractError } from '@/api/errors';
import { NewPasswordFields } from '@/components/account/AccountFields';
import { AuthScreen } from '@/components/account/AuthScreen';
import { BigEmoji } from '@/components/account/BigEmoji';
import { CentredMessage, FormIntro } from '@/components/account/FormIntro';
import { firstParam } from '@/components/account/routeParam';
import { ScreenHeader } from '@/components/account/ScreenHeader';
import { useGoBack } from '@/components/account/useGoBack';
import {
  hasErrors,
  validatePasswordPair,
  type FieldErrors,
  type PasswordField,
} from '@/components/account/validation';
import { useSingleFlight } from '@/components/account/useSingleFlight';
import { Button } from '@/components/ui';
import { showAlert } from '@/services/dialogs';

export function ResetPasswordScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  const token = firstParam(useLocalSearchParams<{ token?: string | string[] }>().token);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const { busy, isRunning, run } = useSingleFlight();
  const [done, setDone] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<PasswordField>>({});

  const handleSubmit = async () => {
    if (isRunning()) return;
    const found = validatePasswordPair(password, confirmPassword);
    setErrors(found);
    if (hasErrors(found)) return;
    if (!token) {
      showAlert('Błąd', 'Brak tokenu resetowania hasła.');
      return;
    }
    await run(async () => {
      try {
        await confirmPasswordReset(token, password);
        setDone(true);
      } catch (error) {
        showAlert('Błąd', extractError(error));
      }
    });
  };

  if (done) {
    return (
      <AuthScreen>
        <ScreenHeader />
        <View style={styles.success}>
          <BigEmoji emoji="✅" />
          <CentredMessage title="HASŁO ZMIENIONE">
            Możesz się teraz zalogować nowym hasłem.
          </CentredMessage>
          <Button
            title="Przejdź do logowania"
            onPress={() => router.replace('/(auth)/login')}
            fullWidth
          />
        </View>
      </AuthScreen>
    );
  }

  return (
    <AuthScreen>
      <ScreenHeader onBack={goBack} />
      <FormIntro title="NOWE HASŁO" subtitle="Ustaw nowe hasło do swojego konta." />
      <NewPasswordFields
        label="Nowe hasło"
        password={password}
        confirmPassword={confirmPassword}
        onChangePassword={setPassword}
        onChangeConfirmPassword={setConfirmPassword}
        errors={errors}
      />
      <Button title="Zmień hasło" onPress={handleSubmit} loading={busy} fullWidth />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  success: { flexGrow: 1, justifyContent: 'center' },
});
