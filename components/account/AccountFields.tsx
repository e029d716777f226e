import { Input, type InputProps } from '@/components/ui';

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
