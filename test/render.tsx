import {
  act,
  fireEvent,
  render,
  screen,
  within,
  type RenderOptions,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Alert, Modal, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactTestInstance } from 'react-test-renderer';

import { queryClient } from '@/api/queries/queryClient';
import type { User } from '@/api/types';
import { DialogHost } from '@/components/dialogs/DialogHost';
import { useDialogQueue } from '@/services/dialogQueue';
import { useAuthStore } from '@/stores/useAuthStore';
import type { DialogButton } from '@/services/dialogTypes';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function TestProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

// Renders a component the way the app frames it (safe-area insets included).
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: TestProviders, ...options });
}

/**
 * The app root's dialog host, for screens rendered without the root: it draws the alerts Android's
 * own alert cannot hold (more than three buttons), and nothing on iOS. Pass it as `wrapper`.
 */
export function WithDialogs({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <DialogHost />
    </>
  );
}

export type RaisedAlert = { title: string; message?: string; buttons: DialogButton[] };

/**
 * Records the alerts a screen raises, in order: the system's (`Alert.alert`, never shown under
 * jest) and those the app draws itself in `WithDialogs`, which must be on the screen to count as
 * shown. Start it in `beforeEach` and `restore` it in `afterEach`.
 */
export function recordAlerts() {
  const raised: (RaisedAlert & { drawnBy: 'system' | 'app' })[] = [];
  useDialogQueue.setState({ queue: [] });
  const system = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    const given = (buttons ?? []).map(({ text, style, onPress }) => ({
      text: text ?? '',
      style,
      onPress: onPress ? () => onPress() : undefined,
    }));
    raised.push({ title, message, buttons: given, drawnBy: 'system' });
  });
  const unsubscribe = useDialogQueue.subscribe((state, previous) => {
    for (const dialog of state.queue) {
      if (!previous.queue.includes(dialog)) raised.push({ ...dialog, drawnBy: 'app' });
    }
  });

  const last = () => {
    const alert = raised.at(-1);
    if (!alert) throw new Error('no alert shown');
    return alert;
  };
  // The app's dialog as drawn, found by its title; it holds the buttons in order.
  const drawn = (alert: RaisedAlert) => {
    const dialog = screen.getByLabelText(alert.title);
    const labels = within(dialog)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(alert.buttons.map((button) => button.text));
    return dialog;
  };

  return {
    system,
    count: () => raised.length,
    /** The latest alert, with its buttons in order. */
    last(): RaisedAlert {
      const { drawnBy, ...alert } = last();
      if (drawnBy === 'app') drawn(alert);
      return alert;
    },
    /** Answers the latest alert with the button of that text, as a tap on it would. */
    press(text: string) {
      const alert = last();
      const button = alert.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}"`);
      if (alert.drawnBy === 'app') {
        fireEvent.press(within(drawn(alert)).getByRole('button', { name: text }));
      } else {
        act(() => button.onPress?.());
      }
    },
    /** Android's back button on the app's own dialog. */
    pressBack() {
      const alert = last();
      if (alert.drawnBy !== 'app') throw new Error('the system alert is not drawn under jest');
      drawn(alert);
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    },
    restore() {
      unsubscribe();
      system.mockRestore();
    },
  };
}

/**
 * A switch found by its label. The testing library knows only iOS's host switch; Android's own
 * (`AndroidSwitch`) is found by the label it carries and keeps its state in `on`.
 */
export function switchNamed(name: string): ReactTestInstance {
  if (Platform.OS !== 'android') return screen.getByRole('switch', { name });
  const found = screen.getByLabelText(name);
  expect(found.type).toBe('AndroidSwitch');
  expect(found.props.accessibilityRole).toBe('switch');
  return found;
}

export function isSwitchOn(found: ReactTestInstance): boolean {
  return Platform.OS === 'android' ? found.props.on : found.props.value;
}

type PickerBounds = { value: number; minimumDate?: number; maximumDate?: number };
export type ShownDatePicker = { value: Date; minimumDate?: Date; maximumDate?: Date };

const asDates = ({ value, minimumDate, maximumDate }: PickerBounds): ShownDatePicker => ({
  value: new Date(value),
  minimumDate: minimumDate === undefined ? undefined : new Date(minimumDate),
  maximumDate: maximumDate === undefined ? undefined : new Date(maximumDate),
});

/**
 * The date picker as the user meets it. iOS draws it in the app's sheet (the control found by
 * `testID`) with "Anuluj" / "OK"; Android opens the system's date dialog, which test/setup.ts
 * stands in for. `pick` without a date confirms the one shown.
 */
export function datePicker(testID: string) {
  if (Platform.OS === 'android') {
    const dialog = jest.requireMock<{
      default: { shown(): PickerBounds | null; answer(result: object): void };
    }>('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker').default;
    const shown = () => {
      const options = dialog.shown();
      return options ? asDates(options) : null;
    };
    return {
      shown,
      async pick(date?: Date) {
        const timestamp = (date ?? shown()?.value)?.getTime();
        await act(async () => dialog.answer({ action: 'dateSetAction', timestamp, utcOffset: 0 }));
      },
      async dismiss() {
        await act(async () => dialog.answer({ action: 'dismissedAction' }));
      },
    };
  }
  const shown = () => {
    const control = screen.queryByTestId(testID);
    return control ? asDates({ ...control.props, value: control.props.date }) : null;
  };
  return {
    shown,
    async pick(date?: Date) {
      if (date) {
        const nativeEvent = { timestamp: date.getTime(), utcOffset: 0 };
        fireEvent(screen.getByTestId(testID), 'change', { nativeEvent });
      }
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    },
    async dismiss() {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Anuluj' })));
    },
  };
}

/** The account a screen test signs in with. */
export const TEST_USER: User = {
  id: 1,
  name: 'Ola Nowak',
  email: 'ola@example.pl',
  total_discoveries: 0,
  current_streak: 0,
  longest_streak: 0,
  ranking_points: 0,
  coffee_discoveries: 0,
};

/** A signed-in session in the store, as after a login, for screens that need an account. */
export function signInForTest(): void {
  useAuthStore.setState({
    user: TEST_USER,
    accessToken: 'a',
    refreshToken: 'r',
    isAuthenticated: true,
  });
}
