import {
  hasErrors,
  looseEmailError,
  passwordError,
  toggleCategory,
  validateLogin,
  validatePasswordPair,
  validateRegisterStep1,
} from './validation';

const validForm = {
  name: 'Ola',
  email: 'ola@example.pl',
  password: 'Tajne123',
  confirmPassword: 'Tajne123',
};

describe('login rules', () => {
  it.each([
    ['', 'Podaj email'],
    ['   ', 'Podaj email'],
    ['ola.example.pl', 'Nieprawidłowy email'],
    ['@', undefined],
    ['a@b', undefined],
    ['  ola@example.pl  ', undefined],
  ])('judges the e-mail %j as %j', (email, expected) => {
    expect(looseEmailError(email)).toBe(expected);
    expect(validateLogin(email, 'x').email).toBe(expected);
  });

  it('reports both empty fields at once', () => {
    expect(validateLogin('', '')).toEqual({ email: 'Podaj email', password: 'Podaj hasło' });
  });

  it('accepts a password made only of spaces', () => {
    expect(validateLogin('a@b', '   ')).toEqual({});
  });
});

describe('registration rules', () => {
  it.each([
    ['', 'Podaj imię'],
    ['   ', 'Podaj imię'],
    ['  A  ', 'Imię musi mieć co najmniej 2 znaki'],
    ['Al', undefined],
    ['  Łu  ', undefined],
    [`  ${'Ż'.repeat(80)}  `, undefined],
    ['Ż'.repeat(81), 'Imię może mieć najwyżej 80 znaków'],
    ['a'.repeat(300), 'Imię może mieć najwyżej 80 znaków'],
  ])('judges the name %j as %j', (name, expected) => {
    expect(validateRegisterStep1({ ...validForm, name }).name).toBe(expected);
  });

  it.each([
    ['', 'Podaj email'],
    ['   ', 'Podaj email'],
    ['@', 'Nieprawidłowy email'],
    ['ola@example', 'Nieprawidłowy email'],
    ['ola@exam ple.pl', 'Nieprawidłowy email'],
    ['ola@@example.pl', 'Nieprawidłowy email'],
    ['ola@.pl', 'Nieprawidłowy email'],
    ['ola@example.', 'Nieprawidłowy email'],
    ['ola@example.pl', undefined],
    ['ola@mail.example.co.uk', undefined],
    ['  ola@example.pl  ', undefined],
  ])('judges the e-mail %j as %j', (email, expected) => {
    expect(validateRegisterStep1({ ...validForm, email }).email).toBe(expected);
  });

  it.each([
    ['', 'Podaj hasło'],
    ['Ab1d', 'Minimum 8 znaków'],
    ['abcdefgh1', 'Hasło musi zawierać wielką literę'],
    ['Łabcdefg1', 'Hasło musi zawierać wielką literę'],
    ['Abcdefgh', 'Hasło musi zawierać cyfrę'],
    ['Abcdefg١', 'Hasło musi zawierać cyfrę'],
    ['Abcdefg1', undefined],
    ['  Abcde1', undefined],
    // UTF-16 code units: one emoji counts as two.
    ['A1😀😀a', 'Minimum 8 znaków'],
    ['A1😀😀ab', undefined],
  ])('judges the password %j as %j', (password, expected) => {
    expect(passwordError(password)).toBe(expected);
    expect(validatePasswordPair(password, password).password).toBe(expected);
  });

  it('reports a mismatch even when the password breaks its own rule', () => {
    expect(validatePasswordPair('abc', 'abd')).toEqual({
      password: 'Minimum 8 znaków',
      confirmPassword: 'Hasła nie są zgodne',
    });
  });

  it('treats two empty fields as equal', () => {
    expect(validatePasswordPair('', '')).toEqual({ password: 'Podaj hasło' });
  });

  it('never trims the password for the comparison', () => {
    expect(validatePasswordPair('Abcdefg1', 'Abcdefg1 ').confirmPassword).toBe(
      'Hasła nie są zgodne',
    );
  });

  it('validates all four fields together', () => {
    const errors = validateRegisterStep1({
      name: '',
      email: 'x',
      password: 'short',
      confirmPassword: '',
    });
    expect(errors).toEqual({
      name: 'Podaj imię',
      email: 'Nieprawidłowy email',
      password: 'Minimum 8 znaków',
      confirmPassword: 'Hasła nie są zgodne',
    });
    expect(hasErrors(errors)).toBe(true);
    expect(hasErrors(validateRegisterStep1(validForm))).toBe(false);
  });
});

describe('category selection', () => {
  const pick = (...values: string[]) => values.reduce<string[]>(toggleCategory, []);

  it.each([
    [
      ['coffee', 'bars'],
      ['coffee', 'bars'],
    ],
    [['coffee', 'bars', 'anything'], ['anything']],
    [['coffee', 'bars', 'anything', 'food'], ['food']],
    [['coffee', 'bars', 'coffee'], ['bars']],
    [['anything', 'anything'], []],
    [
      ['food', 'outdoor', 'coffee'],
      ['food', 'outdoor', 'coffee'],
    ],
  ])('picking %j leaves %j', (taps, expected) => {
    expect(pick(...taps)).toEqual(expected);
  });

  it('does not change the list it was given', () => {
    const before = ['coffee'];
    toggleCategory(before, 'anything');
    expect(before).toEqual(['coffee']);
  });
});
