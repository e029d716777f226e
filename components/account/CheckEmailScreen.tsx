import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { resendVerification } from '@/api/auth';
import { extractError } from '@/api/errors';
import { AuthFooter } from '@/components/account/AuthFooter';
import { AuthScreen } from '@/components/account/AuthScreen';
import { BigEmoji } from '@/components/account/BigEmoji';
import { CentredMessage } from '@/components/account/FormIntro';
import { firstParam } from '@/components/account/routeParam';
import { ScreenHeader } from '@/components/account/ScreenHeader';
import { useGoBack } from '@/components/account/useGoBack';
import { useSingleFlight } from '@/components/account/useSingleFlight';
import { Button, ThemedText } from '@/components/ui';
import { showAlert } from '@/services/dialogs';
import { useTheme, fontFace } from '@/theme';

export function CheckEmailScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  const { colors } = useTheme();
  const email = firstParam(useLocalSearchParams<{ email?: string | string[] }>().email);
  const { busy, isRunning, run } = useSingleFlight();
  const [resent, setResent] = useState(false);

  const handleResend = async () => {
    if (!email || isRunning()) return;
    await run(async () => {
      try {
        await resendVerification(email);
        setResent(true);
      } catch (error) {
        showAlert('Błąd', extractError(error));
      }
    });
  };

  return (
    <AuthScreen>
      <ScreenHeader onBack={goBack} />
      <BigEmoji emoji="✉️" />
      <CentredMessage title="SPRAWDŹ POCZTĘ">
        {'Wysłaliśmy link weryfikacyjny na adres '}
        <ThemedText variant="body" color={colors.text} style={{ ...fontFace('nunitoBold') }}>
          {email}
        </ThemedText>
        . Kliknij go, żeby aktywować konto.
      </CentredMessage>
      {resent ? (
        <ThemedText
          variant="label"
          color={colors.accentText}
          style={styles.center}
          accessibilityLiveRegion="polite"
        >
          Wysłano ponownie!
        </ThemedText>
      ) : (
        <Button
          title="Wyślij ponownie"
          variant="secondary"
          onPress={handleResend}
          loading={busy}
          fullWidth
        />
      )}
      <AuthFooter
        question="Masz już konto?"
        linkTitle="Zaloguj się"
        onPress={() => router.replace('/(auth)/login')}
      />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
});
