import { ActivityIndicator } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as haptics from '@/services/haptics';
import { Colors } from '@/theme';

import { Button } from './Button';

jest.mock('@/services/haptics', () => ({
  impactLight: jest.fn(() => Promise.resolve()),
  impactMedium: jest.fn(() => Promise.resolve()),
  selectionTick: jest.fn(() => Promise.resolve()),
}));

const impactLight = haptics.impactLight as jest.Mock;

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('Button', () => {
  beforeEach(() => {
    impactLight.mockReset();
    impactLight.mockImplementation(() => Promise.resolve());
  });

  it('plays a light tap and runs the action once the tap completes', async () => {
    let finishTap: () => void = () => undefined;
    impactLight.mockImplementation(() => new Promise<void>((resolve) => (finishTap = resolve)));
    const onPress = jest.fn();
    render(<Button title="Zapisz" onPress={onPress} />);

    await press('Zapisz');
    expect(impactLight).toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();

    await act(async () => finishTap());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores a second press that lands while the tap of the first still plays', async () => {
    let finishTap: () => void = () => undefined;
    impactLight.mockImplementation(() => new Promise<void>((resolve) => (finishTap = resolve)));
    const onPress = jest.fn();
    render(<Button title="Usuń" onPress={onPress} />);

    await act(async () => {
      const button = screen.getByRole('button', { name: 'Usuń' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => finishTap());
    expect(onPress).toHaveBeenCalledTimes(1);

    // Once the action has run, the button answers again.
    await press('Usuń');
    await act(async () => finishTap());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('still runs the action when the haptic request fails', async () => {
    impactLight.mockImplementation(() => Promise.reject(new Error('no haptics')));
    const onPress = jest.fn();
    render(<Button title="Zapisz" onPress={onPress} />);
    await press('Zapisz');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows only a spinner while loading, ignores presses and stays undimmed', async () => {
    const onPress = jest.fn();
    render(<Button title="Zaloguj" onPress={onPress} loading />);
    expect(screen.queryByText('Zaloguj')).toBeNull();
    const button = screen.getByRole('button', { name: 'Zaloguj' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(button).not.toHaveStyle({ opacity: 0.45 });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.accentFg);
    await press('Zaloguj');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is dimmed and ignores presses when disabled', async () => {
    const onPress = jest.fn();
    render(<Button title="Wyślij" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Wyślij' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.45 });
    await press('Wyślij');
    expect(onPress).not.toHaveBeenCalled();
    expect(impactLight).not.toHaveBeenCalled();
  });

  it.each([
    ['primary', Colors.accentFill, Colors.accentFg, undefined],
    ['secondary', Colors.surface2, Colors.accentText, undefined],
    ['danger', Colors.errorFill, '#FFFFFF', undefined],
    ['ghost', 'transparent', Colors.accentText, Colors.accent],
    ['odd', 'transparent', Colors.accentText, undefined],
  ])('draws the %s variant', (variant, background, foreground, border) => {
    render(<Button title="Akcja" variant={variant} onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Akcja' });
    expect(button).toHaveStyle({ backgroundColor: background, height: 56, borderRadius: 999 });
    if (border) expect(button).toHaveStyle({ borderColor: border, borderWidth: 1.5 });
    else expect(button).not.toHaveStyle({ borderWidth: 1.5 });
    expect(screen.getByText('Akcja')).toHaveStyle({
      color: foreground,
      textTransform: 'uppercase',
    });
  });

  it('stretches with fullWidth and applies caller styles last', () => {
    render(
      <Button
        title="Dalej"
        fullWidth
        onPress={() => undefined}
        style={{ backgroundColor: '#000000' }}
        textStyle={{ color: '#111111' }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Dalej' })).toHaveStyle({
      alignSelf: 'stretch',
      backgroundColor: '#000000',
    });
    expect(screen.getByText('Dalej')).toHaveStyle({ color: '#111111' });
  });
});
