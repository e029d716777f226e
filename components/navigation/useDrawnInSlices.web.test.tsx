import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useDrawnInSlices } from './useDrawnInSlices.web';

function Gate({ ready }: { ready: boolean }) {
  return useDrawnInSlices(ready) ? <Text>ekran</Text> : null;
}

// The module object itself: a namespace import would be a copy the spy never reaches. Jest runs
// the scheduler's phone build, which has no frame-rate setting, so the spy also stands in for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const scheduler = require('scheduler') as typeof import('scheduler');
let frameRate: jest.SpyInstance;

beforeEach(() => {
  frameRate = jest.spyOn(scheduler, 'unstable_forceFrameRate').mockImplementation(() => undefined);
});

afterEach(() => frameRate.mockRestore());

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

  it("renders in longer slices until it is drawn, then gives React's scheduler its own back", async () => {
    const view = render(<Gate ready={false} />);
    await act(async () => {});
    expect(frameRate).not.toHaveBeenCalled();

    view.rerender(<Gate ready />);
    await act(async () => {});
    expect(screen.getByText('ekran')).toBeTruthy();
    expect(frameRate.mock.calls).toEqual([[100], [0]]);
  });

  it('is drawn even where the scheduler has no slice setting', async () => {
    frameRate.mockImplementation(() => {
      throw new Error('Not implemented.');
    });
    render(<Gate ready />);
    await act(async () => {});
    expect(screen.getByText('ekran')).toBeTruthy();
  });
});
