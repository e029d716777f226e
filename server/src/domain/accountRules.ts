import type { ValidationEntry } from '../http/errors';
import { isKnownCategory } from './categories';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** The same password rules and messages the app shows under its fields. */
export function passwordProblem(password: string): string | null {
  if (password.length === 0) return 'Podaj hasło';
  if (password.length < 8) return 'Minimum 8 znaków';
  if (!/[A-Z]/.test(password)) return 'Hasło musi zawierać wielką literę';
  if (!/[0-9]/.test(password)) return 'Hasło musi zawierać cyfrę';
  return null;
}

export interface RegistrationInput {
  email: string;
  name: string;
  password: string;
  preferred_categories?: unknown[];
}

export function registrationProblems(input: RegistrationInput): ValidationEntry[] {
  const problems: ValidationEntry[] = [];
  const email = input.email.trim();
  const name = input.name.trim();
  if (email.length === 0)
    problems.push({ loc: ['body', 'email'], msg: 'Podaj email', type: 'missing' });
  else if (!isValidEmail(email))
    problems.push({
      loc: ['body', 'email'],
      msg: 'Nieprawidłowy email',
      type: 'value_error.email',
    });
  if (name.length === 0)
    problems.push({ loc: ['body', 'name'], msg: 'Podaj imię', type: 'missing' });
  else if (name.length < 2)
    problems.push({
      loc: ['body', 'name'],
      msg: 'Imię musi mieć co najmniej 2 znaki',
      type: 'value_error.too_short',
    });
  const pw = passwordProblem(input.password);
  if (pw) problems.push({ loc: ['body', 'password'], msg: pw, type: 'value_error.password' });
  (input.preferred_categories ?? []).forEach((c, i) => {
    if (!isKnownCategory(c))
      problems.push({
        loc: ['body', 'preferred_categories', i],
        msg: 'Nieznana kategoria.',
        type: 'value_error.category',
      });
  });
  return problems;
}
