import { Input, type InputProps } from '@/components/ui';

import { PASSWORD_HINT } from './copy';

type FieldProps = Omit<InputProps, 'label'>;

// The e-mail field of every account form: no capitals or corrections, the mail keyboard.
export function EmailInput(props: FieldProps) {
  return (
    <Input
      label="Email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}

// A hidden password field; a new password lets the platform offer to generate and save one.
export function PasswordInput({
  label,
  isNew = false,
  ...props
}: FieldProps & { label: string; isNew?: boolean }) {
  return (
    <Input
      label={label}
      isPassword
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      textContentType={isNew ? 'newPassword' : 'password'}
      {...props}
    />
  );
}

type NewPasswordFieldsProps = {
  label: string;
  password: string;
  confirmPassword: string;
  onChangePassword: (text: string) => void;
  onChangeConfirmPassword: (text: string) => void;
  errors: { password?: string; confirmPassword?: string };
};

// A new password with its rules under it, and the field that repeats it.
export function NewPasswordFields({
  label,
  password,
  confirmPassword,
  onChangePassword,
  onChangeConfirmPassword,
  errors,
}: NewPasswordFieldsProps) {
  return (
    <>
      <PasswordInput
        label={label}
        isNew
        value={password}
        onChangeText={onChangePassword}
        hint={PASSWORD_HINT}
        error={errors.password}
      />
      <PasswordInput
        label="Powtórz hasło"
        isNew
        value={confirmPassword}
        onChangeText={onChangeConfirmPassword}
        error={errors.confirmPassword}
      />
    </>
  );
}
