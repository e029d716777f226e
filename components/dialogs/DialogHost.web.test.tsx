import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/services/dialogs.web';
import { Colors } from '@/theme';

import { DialogHost } from './DialogHost.web';
import { useDialogQueue } from './dialogQueue';

describe('web alert dialog', () => {
  beforeEach(() => useDialogQueue.setState({ queue: [] }));

  it('shows the title, message and buttons in order and answers with the pressed one', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    render(<DialogHost />);
    act(() =>
      showAlert('Usuń konto', 'Tej operacji nie można cofnąć.', [
        { text: 'Anuluj', style: 'cancel', onPress: onCancel },
        { text: 'Usuń', style: 'destructive', onPress: onDelete },
      ]),
    );

    expect(screen.getByText('Usuń konto')).toBeTruthy();
    expect(screen.getByText('Tej operacji nie można cofnąć.')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Anuluj', 'Usuń']);
    expect(buttons[1]).toHaveStyle({ backgroundColor: Colors.error });
    expect(buttons[0]).not.toHaveStyle({ backgroundColor: Colors.error });

    fireEvent.press(screen.getByRole('button', { name: 'Usuń' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Usuń konto')).toBeNull();
  });

  it.each([[undefined], [[]]])('offers a single OK when given buttons %p', (buttons) => {
    render(<DialogHost />);
    act(() => showAlert('Błąd', 'Coś poszło nie tak', buttons));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Błąd')).toBeNull();
  });

  it('queues a second alert behind the open one', () => {
    render(<DialogHost />);
    act(() => {
      showAlert('Pierwszy');
      showAlert('Drugi');
    });
    expect(screen.getByText('Pierwszy')).toBeTruthy();
    expect(screen.queryByText('Drugi')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Drugi')).toBeTruthy();
  });

  it('shows an alert raised from a button handler after closing the current one', () => {
    render(<DialogHost />);
    act(() =>
      showAlert('Wylogować?', undefined, [{ text: 'Tak', onPress: () => showAlert('Wylogowano') }]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tak' }));
    expect(screen.queryByText('Wylogować?')).toBeNull();
    expect(screen.getByText('Wylogowano')).toBeTruthy();
  });
});
