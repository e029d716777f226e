import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Alert } from 'react-native';

import { useDialogQueue } from '@/services/dialogQueue';
import { showAlert as showAndroidAlert } from '@/services/dialogs.android';
import { showAlert } from '@/services/dialogs.web';
import { Colors } from '@/theme';

import { InAppDialogHost as DialogHost } from './InAppDialogHost';
import { DialogHost as AndroidDialogHost } from './DialogHost.android';

describe('in-app alert dialog (web)', () => {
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
    expect(buttons[1]).toHaveStyle({ backgroundColor: Colors.errorFill });
    expect(buttons[0]).not.toHaveStyle({ backgroundColor: Colors.errorFill });

    fireEvent.press(screen.getByRole('button', { name: 'Usuń' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Usuń konto')).toBeNull();
  });

  it('answers once when a button is pressed twice before the dialog closes', () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    render(<DialogHost />);
    act(() =>
      showAlert('Usuń konto', undefined, [
        { text: 'Anuluj', style: 'cancel', onPress: onCancel },
        { text: 'Usuń', style: 'destructive', onPress: onDelete },
      ]),
    );
    const remove = screen.getByRole('button', { name: 'Usuń' });
    const cancel = screen.getByRole('button', { name: 'Anuluj' });
    act(() => {
      fireEvent.press(remove);
      fireEvent.press(remove);
      fireEvent.press(cancel);
    });
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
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

describe('Android alerts', () => {
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  beforeEach(() => {
    useDialogQueue.setState({ queue: [] });
    alertSpy.mockClear();
  });

  it('keeps up to three buttons in the platform alert', () => {
    const buttons = [
      { text: 'Anuluj', style: 'cancel' as const },
      { text: 'Tak' },
      { text: 'Nie' },
    ];
    showAndroidAlert('Pytanie', undefined, buttons);
    expect(alertSpy).toHaveBeenCalledWith('Pytanie', undefined, buttons);
    expect(useDialogQueue.getState().queue).toHaveLength(0);
  });

  it('draws a longer choice in the app with every button, in order', () => {
    const picked = jest.fn();
    const reasons = ['Za daleko', 'Za drogo', 'Zamknięte', 'Byłem', 'Nie mój klimat', 'Inne'];
    render(<AndroidDialogHost />);
    act(() =>
      showAndroidAlert('Dlaczego skip?', undefined, [
        ...reasons.map((text) => ({ text, onPress: () => picked(text) })),
        { text: 'Anuluj', style: 'cancel' as const },
      ]),
    );
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      ...reasons,
      'Anuluj',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Inne' }));
    expect(picked).toHaveBeenCalledWith('Inne');
    expect(screen.queryByText('Dlaczego skip?')).toBeNull();
  });
});
