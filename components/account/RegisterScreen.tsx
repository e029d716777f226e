import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { registerUser } from '@/api/auth';
import { extractError } from '@/api/errors';
import { EmailInput, NewPasswordFields } from '@/components/account/AccountFields';
import { AuthFooter } from '@/components/account/AuthFooter';
import { AuthScreen } from '@/components/account/AuthScreen';
import { CategoryCard } from '@/components/account/CategoryCard';
import { FormIntro } from '@/components/account/FormIntro';
import { ProgressDots } from '@/components/account/ProgressDots';
import { logRegisterRefusal } from '@/components/account/registerLog';
import { ScreenHeader } from '@/components/account/ScreenHeader';
import { serverAnswer } from '@/components/account/serverAnswer';
import { TextLink } from '@/components/account/TextLink';
import { useGoBack } from '@/components/account/useGoBack';
import {
  NAME_MAX_LENGTH,
  hasErrors,
  toggleCategory,
  validateRegisterStep1,
  type FieldErrors,
  type RegisterField,
} from '@/components/account/validation';
import { useSingleFlight } from '@/components/account/useSingleFlight';
import { Button, Input } from '@/components/ui';
import { CATEGORIES } from '@/constants';
import { showAlert } from '@/services/dialogs';
import { useTheme } from '@/theme';

export function RegisterScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  const { colors } = useTheme();

  const [step, setStep] = useState<1 | 2>(1);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [selected, setSelected] = useState<string[]>([]);
  const { busy, run } = useSingleFlight();
  const [errors, setErrors] = useState<FieldErrors<RegisterField>>({});

  // The system back button on step 2 returns to step 1, like the header arrow, instead of
  // dropping the whole form.
  useFocusEffect(
    useCallback(() => {
      if (step !== 2) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setStep(1);
        return true;
      });
      return () => subscription.remove();
    }, [step]),
  );

  const handleNext = () => {
    const found = validateRegisterStep1({ name, email, password, confirmPassword });
    setErrors(found);
    if (!hasErrors(found)) setStep(2);
  };

  // The button and the skip link share this guard, so one registration runs at a time.
  const handleRegister = async () => {
    const trimmedEmail = email.trim();
    await run(async () => {
      try {
        await registerUser({
          email: trimmedEmail,
          name: name.trim(),
          password,
          preferred_categories: [...selected],
        });
        router.replace({ pathname: '/(auth)/check-email', params: { email: trimmedEmail } });
      } catch (error) {
        const message = extractError(error);
        const answer = serverAnswer(error);
        if (answer) logRegisterRefusal(answer.status, answer.body, password);
        showAlert('Błąd rejestracji', message);
      }
    });
  };

  const header = (
    <ScreenHeader
      onBack={step === 1 ? goBack : () => setStep(1)}
      right={<ProgressDots step={step} total={2} />}
    />
  );

  const footer = (
    <AuthFooter
      question="Masz konto?"
      linkTitle="Zaloguj się"
      onPress={() => router.push('/(auth)/login')}
    />
  );

  if (step === 1) {
    return (
      <AuthScreen>
        {header}
        <FormIntro large title="DOŁĄCZ" subtitle="Stwórz konto i zacznij odkrywać." />
        <Input
          label="Imię"
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          maxLength={NAME_MAX_LENGTH}
          error={errors.name}
        />
        <EmailInput value={email} onChangeText={setEmail} error={errors.email} />
        <NewPasswordFields
          label="Hasło"
          password={password}
          confirmPassword={confirmPassword}
          onChangePassword={setPassword}
          onChangeConfirmPassword={setConfirmPassword}
          errors={errors}
        />
        <Button title="Dalej →" onPress={handleNext} fullWidth style={styles.action} />
        {footer}
      </AuthScreen>
    );
  }

  return (
    <AuthScreen>
      {header}
      <FormIntro large title="TWOJE SMAKI" subtitle="Co lubisz odkrywać?" />
      {CATEGORIES.map((category) => (
        <CategoryCard
          key={category.id}
          emoji={category.emoji}
          label={category.label}
          selected={selected.includes(category.apiValue)}
          onPress={() => setSelected((current) => toggleCategory(current, category.apiValue))}
        />
      ))}
      <Button
        title="Zaczynamy! →"
        onPress={handleRegister}
        loading={busy}
        fullWidth
        style={styles.action}
      />
      <View style={styles.skipRow}>
        <TextLink
          title="Pomiń — wybiorę później"
          onPress={handleRegister}
          disabled={busy}
          textStyle={{ color: colors.textSecondary }}
        />
      </View>
      {footer}
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: 8 },
  skipRow: { alignItems: 'center', marginTop: 16 },
});
