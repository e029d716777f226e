import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useDrawnInSlices } from './useDrawnInSlices';

function Gate({ ready }: { ready: boolean }) {
  return useDrawnInSlices(ready) ? <Text>ekran</Text> : null;
}

describe('the first screen in a browser', () => {
  it('is drawn once the app is ready, and only then', async () => {
    const view = render(<Gate ready={false} />);
    await act(async () => {});
    expect(screen.queryByText('ekran')).toBeNull();

    view.rerender(<Gate ready />);
    await act(async () => {});
    expect(screen.getByText('ekran')).toBeTruthy();
  });

  it('is drawn when the app is ready from the start', async () => {
    render(<Gate ready />);
    await act(async () => {});
    expect(screen.getByText('ekran')).toBeTruthy();
  });

  it('is taken away if the app stops being ready', async () => {
    const view = render(<Gate ready />);
    await act(async () => {});
    view.rerender(<Gate ready={false} />);
    expect(screen.queryByText('ekran')).toBeNull();
  });
});
