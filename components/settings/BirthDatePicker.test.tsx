import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { datePicker, renderWithProviders } from '@/test/render';

import { BirthDatePicker } from './BirthDatePicker';

const bounds = { minimumDate: new Date(1900, 0, 1), maximumDate: new Date(2024, 5, 30) };
const picker = datePicker('birth-date-picker');
const itOnIOS = Platform.OS === 'ios' ? it : it.skip;
// Android's date dialog, as its native module sees it.
const systemDialog = () =>
  jest.requireMock<{ default: { open: jest.Mock } }>(
    '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
  ).default;

function renderPicker(onDone = jest.fn()) {
  const view = renderWithProviders(
    <BirthDatePicker value={new Date(1990, 0, 1)} {...bounds} onDone={onDone} />,
  );
  return { ...view, onDone };
}

beforeEach(() => jest.clearAllMocks());

describe('BirthDatePicker', () => {
  it('opens at the given day, bounded by the earliest and the latest day', () => {
    renderPicker();
    expect(picker.shown()).toEqual({ value: new Date(1990, 0, 1), ...bounds });
  });

  it('sends the picked day, once', async () => {
    const { onDone } = renderPicker();
    await picker.pick(new Date(1985, 2, 9));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(new Date(1985, 2, 9));
  });

  it('sends only "no choice" when dismissed', async () => {
    const { onDone } = renderPicker();
    await picker.dismiss();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(null);
  });

  it('answers the newest handler after a re-render, keeping the same picker open', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderPicker(first);
    rerender(<BirthDatePicker value={new Date(1990, 0, 1)} {...bounds} onDone={latest} />);

    expect(picker.shown()).toEqual({ value: new Date(1990, 0, 1), ...bounds });
    // The system dialog opens anew whenever its handlers change, over the one on the screen.
    if (Platform.OS === 'android') expect(systemDialog().open).toHaveBeenCalledTimes(1);
    await picker.pick(new Date(2001, 10, 30));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(new Date(2001, 10, 30));
  });

  itOnIOS(
    'holds a turned wheel until OK, and drops it on a tap beside the sheet (iOS only: Android has the system dialog)',
    async () => {
      const { onDone } = renderPicker();
      fireEvent(screen.getByTestId('birth-date-picker'), 'change', {
        nativeEvent: { timestamp: new Date(1975, 6, 14).getTime(), utcOffset: 0 },
      });
      expect(onDone).not.toHaveBeenCalled();
      expect(picker.shown()?.value).toEqual(new Date(1975, 6, 14));

      fireEvent.press(screen.getByRole('button', { name: 'Zamknij wybór daty' }));
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(onDone).toHaveBeenCalledWith(null);
    },
  );
});
