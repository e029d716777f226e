import { act, render, screen } from '@testing-library/react-native';

import { useSpinStore } from '@/stores/useSpinStore';

import { CardWarmUp } from './CardWarmUp.web';

const mockCardDrawn = jest.fn();
jest.mock('./PlaceCard', () => {
  const { createElement } = jest.requireActual('react');
  const { PlaceCard } = jest.requireActual('./PlaceCard');
  return {
    PlaceCard: (props: object) => {
      mockCardDrawn();
      return createElement(PlaceCard, props);
    },
  };
});

describe('card warm-up in the browser', () => {
  const idle = globalThis.requestIdleCallback;
  const cancelIdle = globalThis.cancelIdleCallback;
  let pending: (() => void)[] = [];

  beforeEach(() => {
    pending = [];
    mockCardDrawn.mockClear();
    globalThis.requestIdleCallback = ((run: () => void) => {
      pending.push(run);
      return pending.length;
    }) as unknown as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = jest.fn();
  });
  afterEach(() => {
    globalThis.requestIdleCallback = idle;
    globalThis.cancelIdleCallback = cancelIdle;
  });

  it('draws nothing until idle, and leaves nothing behind once it has drawn the sample', () => {
    render(<CardWarmUp />);
    expect(screen.toJSON()).toBeNull();
    expect(pending).toHaveLength(1);

    act(() => pending.forEach((run) => run()));
    expect(mockCardDrawn).toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByText('IDĘ TU →')).toBeNull();
  });

  it('draws no sample once a spin is under way', () => {
    useSpinStore.setState({ isSpinning: true });
    try {
      render(<CardWarmUp />);
      act(() => pending.forEach((run) => run()));
      expect(mockCardDrawn).not.toHaveBeenCalled();
    } finally {
      useSpinStore.setState({ isSpinning: false });
    }
  });

  it('stops waiting when the screen goes away first', () => {
    const { unmount } = render(<CardWarmUp />);
    unmount();
    expect(globalThis.cancelIdleCallback).toHaveBeenCalledWith(1);
  });
});
