import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { requestPasswordReset } from '@/api/auth';
import { extractError } from '@/api/errors';
import { EmailInput } from '@/components/account/AccountFields';
import { AuthScreen } from '@/components/account/AuthScreen';
import { BigEmoji } from '@/components/account/BigEmoji';
import { CentredMessage, FormIntro } from '@/components/account/FormIntro';
import { ScreenHeader } from '@/components/account/ScreenHeader';
import { SENT_POP_IN } from '@/components/account/sentPopIn';
import { useGoBack } from '@/components/account/useGoBack';
import { usePopIn } from '@/components/motion/usePopIn';
import { looseEmailError } from '@/components/account/validation';
import { useSingleFlight } from '@/components/account/useSingleFlight';
import { Button, ThemedText } from '@/components/ui';
import { showAlert } from '@/services/dialogs';
import { useTheme, fontFace } from '@/theme';

export function ForgotPasswordScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  const { colors } = useTheme();
  const [email, setEmail] = useState('');
  const { busy, isRunning, run } = useSingleFlight();
  const [sent, setSent] = useState(false);
  const [error, setError] = useState('');
  const success = usePopIn(SENT_POP_IN);

  const handleSubmit = async () => {
    if (isRunning()) return;
    const found = looseEmailError(email);
    if (found) {
      setError(found);
      return;
    }
    setError('');
    await run(async () => {
      try {
        await requestPasswordReset({ email: email.trim() });
        setSent(true);
        success.start();
      } catch (failure) {
        showAlert('Błąd', extractError(failure));
      }
    });
  };

  if (sent) {
    return (
      <AuthScreen>
        <ScreenHeader onBack={goBack} />
        <success.View style={[styles.success, success.style]}>
          <BigEmoji emoji="✉️" />
          <CentredMessage title="SPRAWDŹ POCZTĘ">
            {'Wysłaliśmy link do resetowania hasła na adres '}
            <ThemedText variant="body" color={colors.text} style={{ ...fontFace('nunitoBold') }}>
              {email}
            </ThemedText>
          </CentredMessage>
          <Button
            title="Wróć do logowania"
            variant="secondary"
            onPress={() => router.replace('/(auth)/login')}
            fullWidth
          />
        </success.View>
      </AuthScreen>
    );
  }

  return (
    <AuthScreen>
      <ScreenHeader onBack={goBack} />
      <FormIntro
        title="RESET HASŁA"
        subtitle="Podaj swój email, a wyślemy Ci link do zresetowania hasła."
      />
      <EmailInput
        value={email}
        onChangeText={setEmail}
        error={error}
        onSubmitEditing={handleSubmit}
      />
      <Button title="Wyślij link" onPress={handleSubmit} loading={busy} fullWidth />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  success: { flexGrow: 1, justifyContent: 'center' },
});
