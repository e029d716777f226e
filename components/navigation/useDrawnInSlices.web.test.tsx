import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useDrawnInSlices } from './useDrawnInSlices.web';

let mockSplashUnderLaunchView = false;
jest.mock('@/components/splash/launchView', () => ({
  launchViewShowsSplash: () => mockSplashUnderLaunchView,
}));

const mockStartTransition = jest.fn();
jest.mock('react', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    ...react,
    startTransition: (update: () => void) => {
      mockStartTransition();
      react.startTransition(update);
    },
  };
});

// Every update the first screen waits for has run: effects, transitions and a task of its own.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 10)));

// Every answer the hook gave, render by render.
let answers: boolean[] = [];
function Gate({ ready }: { ready: boolean }) {
  const drawn = useDrawnInSlices(ready);
  answers.push(drawn);
  return drawn ? <Text>ekran</Text> : null;
}

describe('the first screen in a browser', () => {
  beforeEach(() => {
    answers = [];
    mockSplashUnderLaunchView = false;
    mockStartTransition.mockClear();
  });

  it.each([
    ['any first screen', 'in slices', false, true],
    ['the splash under the page’s launch view', 'in one task', true, false],
  ])('draws %s %s, once the root has drawn', async (_screen, _how, splash, sliced) => {
    mockSplashUnderLaunchView = splash;
    render(<Gate ready />);
    await settle();
    expect(answers).toEqual([false, true]);
    expect(mockStartTransition).toHaveBeenCalledTimes(sliced ? 1 : 0);
  });

  it.each([
    ['any first screen', false],
    ['the splash under the launch view', true],
  ])('draws %s once the app is ready, and only then', async (_screen, splash) => {
    mockSplashUnderLaunchView = splash;
    const view = render(<Gate ready={false} />);
    await settle();
    expect(screen.queryByText('ekran')).toBeNull();

    view.rerender(<Gate ready />);
    await settle();
    expect(screen.getByText('ekran')).toBeTruthy();
  });

  it('is drawn when the app is ready from the start', async () => {
    render(<Gate ready />);
    await settle();
    expect(screen.getByText('ekran')).toBeTruthy();
  });

  it('is taken away if the app stops being ready', async () => {
    const view = render(<Gate ready />);
    await settle();
    view.rerender(<Gate ready={false} />);
    expect(screen.queryByText('ekran')).toBeNull();
  });
});
