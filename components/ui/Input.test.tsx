import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/theme';

import { Input } from './Input';

function fieldBox() {
  return screen.getByTestId('input-box');
}

describe('Input', () => {
  it.each([
    ['idle', undefined, false, Colors.border, 1],
    ['focused', undefined, true, Colors.accent, 1.5],
    ['in error', 'Podaj e-mail', false, Colors.error, 1.5],
    ['in error and focused', 'Podaj e-mail', true, Colors.error, 1.5],
    ['with an empty error', '', false, Colors.border, 1],
  ])('draws the border of a field %s', (_case, error, focus, borderColor, borderWidth) => {
    render(<Input label="E-mail" error={error} />);
    if (focus) fireEvent(screen.getByLabelText('E-mail'), 'focus');
    expect(fieldBox()).toHaveStyle({ borderColor, borderWidth });
    if (error) expect(screen.getByText(error)).toHaveStyle({ color: Colors.errorText });
  });

  it('shows no error line for an empty error text', () => {
    render(<Input label="E-mail" error="" />);
    expect(screen.queryByText('', { exact: true })).toBeNull();
  });

  it('clears the focus border on blur', () => {
    render(<Input label="E-mail" />);
    fireEvent(screen.getByLabelText('E-mail'), 'focus');
    fireEvent(screen.getByLabelText('E-mail'), 'blur');
    expect(fieldBox()).toHaveStyle({ borderColor: Colors.border, borderWidth: 1 });
  });

  it('starts a password masked, unmasks it on the eye and keeps it shown after blur', () => {
    render(<Input label="Hasło" isPassword value="Tajne123" onChangeText={() => undefined} />);
    const field = screen.getByLabelText('Hasło');
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Pokaż hasło' }));
    expect(screen.getByLabelText('Hasło').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye-off', { includeHiddenElements: true })).toBeTruthy();

    fireEvent(screen.getByLabelText('Hasło'), 'focus');
    fireEvent(screen.getByLabelText('Hasło'), 'blur');
    expect(screen.getByLabelText('Hasło').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Ukryj hasło' })).toBeTruthy();
  });

  it('opens and closes the hint from the question mark', () => {
    render(<Input label="Hasło" hint="Min. 8 znaków" />);
    expect(screen.queryByText('Min. 8 znaków')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pokaż podpowiedź' }));
    expect(screen.getByText('Min. 8 znaków')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ukryj podpowiedź' }));
    expect(screen.queryByText('Min. 8 znaków')).toBeNull();
  });

  it('offers no hint button without a label', () => {
    render(<Input hint="Min. 8 znaków" placeholder="Hasło" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Min. 8 znaków')).toBeNull();
  });

  it('passes field properties through and lets caller handlers replace its own', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    render(
      <Input
        label="E-mail"
        placeholder="ty@example.com"
        keyboardType="email-address"
        onChangeText={onChangeText}
        onFocus={onFocus}
        isPassword
        secureTextEntry={false}
      />,
    );
    const field = screen.getByPlaceholderText('ty@example.com');
    expect(field.props.keyboardType).toBe('email-address');
    expect(field.props.secureTextEntry).toBe(false);
    fireEvent.changeText(field, 'a@b.pl');
    expect(onChangeText).toHaveBeenCalledWith('a@b.pl');
    fireEvent(field, 'focus');
    expect(onFocus).toHaveBeenCalled();
    expect(fieldBox()).toHaveStyle({ borderColor: Colors.border });
  });
});
