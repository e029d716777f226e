// Form rules of the account screens. They run only when a form's button is pressed.

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export type LoginField = 'email' | 'password';
export type RegisterField = 'name' | 'email' | 'password' | 'confirmPassword';
export type PasswordField = 'password' | 'confirmPassword';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// The longest name the server keeps; the field stops there too.
export const NAME_MAX_LENGTH = 80;

export function hasErrors(errors: Partial<Record<string, string>>): boolean {
  return Object.values(errors).some((message) => !!message);
}

// The login and forgot-password screens accept any text holding "@"; the server judges the rest.
export function looseEmailError(email: string): string | undefined {
  if (email.trim() === '') return 'Podaj email';
  if (!email.includes('@')) return 'Nieprawidłowy email';
  return undefined;
}

export function validateLogin(email: string, password: string): FieldErrors<LoginField> {
  const errors: FieldErrors<LoginField> = {};
  const emailError = looseEmailError(email);
  if (emailError) errors.email = emailError;
  // Passwords are never trimmed: a password of spaces is still a password.
  if (password === '') errors.password = 'Podaj hasło';
  return errors;
}

export function passwordError(password: string): string | undefined {
  if (password === '') return 'Podaj hasło';
  if (password.length < 8) return 'Minimum 8 znaków';
  if (!/[A-Z]/.test(password)) return 'Hasło musi zawierać wielką literę';
  if (!/[0-9]/.test(password)) return 'Hasło musi zawierać cyfrę';
  return undefined;
}

// Shared by registration and password reset; the mismatch is reported even when the password has its own error.
export function validatePasswordPair(
  password: string,
  confirmPassword: string,
): FieldErrors<PasswordField> {
  const errors: FieldErrors<PasswordField> = {};
  const error = passwordError(password);
  if (error) errors.password = error;
  if (confirmPassword !== password) errors.confirmPassword = 'Hasła nie są zgodne';
  return errors;
}

export type RegisterForm = {
  name: string;
  email: string;
  password: string;
  confirmPassword: string;
};

export function validateRegisterStep1(form: RegisterForm): FieldErrors<RegisterField> {
  const errors: FieldErrors<RegisterField> = {};
  const name = form.name.trim();
  if (name === '') errors.name = 'Podaj imię';
  else if (name.length < 2) errors.name = 'Imię musi mieć co najmniej 2 znaki';
  else if (name.length > NAME_MAX_LENGTH)
    errors.name = `Imię może mieć najwyżej ${NAME_MAX_LENGTH} znaków`;

  const email = form.email.trim();
  if (email === '') errors.email = 'Podaj email';
  else if (!EMAIL_PATTERN.test(email)) errors.email = 'Nieprawidłowy email';

  return { ...errors, ...validatePasswordPair(form.password, form.confirmPassword) };
}

export const ANYTHING = 'anything';

// "anything" never stands beside another category; the rest keep their pick order.
export function toggleCategory(selected: readonly string[], value: string): string[] {
  if (selected.includes(value)) return selected.filter((v) => v !== value);
  if (value === ANYTHING) return [ANYTHING];
  return [...selected.filter((v) => v !== ANYTHING), value];
}
