import { act, renderHook } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useSplashMotion } from './useSplashMotion.web';

// The browser's own pulse, as the web build resolves it.
jest.mock('./useSplashPulse', () => jest.requireActual('./useSplashPulse.web'));
let mockReduce = false;
jest.mock('@/services/prefersReducedMotion', () => ({ prefersReducedMotion: () => mockReduce }));
let mockLaunchView = false;
jest.mock('./launchView', () => ({ launchViewShowsSplash: () => mockLaunchView }));

type Css = {
  animationKeyframes?: Record<string, Record<string, unknown>>[];
  animationDuration?: string;
  animationTimingFunction?: string;
  animationPlayState?: string;
  animationIterationCount?: string;
};
const css = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Css;

function renderMotion() {
  const { result } = renderHook(() => useSplashMotion());
  return { get: () => result.current };
}

describe('the splash entrance in the browser', () => {
  afterEach(() => {
    mockReduce = false;
    mockLaunchView = false;
  });

  it('waits at its first frame, then plays each block at its own step', () => {
    const motion = renderMotion();
    const logo = css(motion.get().logo);
    expect(logo.animationPlayState).toBe('paused');
    expect(logo.animationKeyframes).toEqual([
      { '0%': { scale: 0.85 }, '100%': { scale: 1 } },
      // Barely visible rather than transparent: the browser counts the first frame as drawn.
      { '0%': { opacity: 0.001 }, '100%': { opacity: 1 } },
    ]);
    expect(css(motion.get().actions).animationKeyframes?.[0]).toEqual({
      '0%': { translate: '0px 40px' },
      '100%': { translate: '0px 0px' },
    });

    act(() => motion.get().enter());
    expect(css(motion.get().logo).animationPlayState).toBeUndefined();
    expect(css(motion.get().subtitle).animationPlayState).toBe('paused');
    expect(motion.get().pulse).toBeNull();

    act(() => {
      motion.get().showSubtitle();
      motion.get().showActions();
    });
    expect(css(motion.get().subtitle).animationPlayState).toBeUndefined();
    expect(css(motion.get().actions).animationPlayState).toBeUndefined();
    expect(css(motion.get().pulse).animationIterationCount).toBe('infinite');
  });

  it('springs the logo and the actions as the phones do and fades as they do', () => {
    const motion = renderMotion();
    const logo = css(motion.get().logo);
    const actions = css(motion.get().actions);
    expect(logo.animationTimingFunction).toMatch(/^linear\(0, [^)]*, 1\), cubic-bezier\(/);
    expect(logo.animationDuration).toMatch(/^\d+ms, 600ms$/);
    expect(actions.animationDuration).toMatch(/^\d+ms, 400ms$/);
    expect(css(motion.get().subtitle).animationDuration).toBe('500ms');
  });

  it('puts whatever moves at its end once left, and never plays it again', () => {
    const motion = renderMotion();
    act(() => motion.get().enter());
    act(() => motion.get().showActions());
    act(() => motion.get().stop());
    expect(motion.get().logo).toBeNull();
    expect(motion.get().actions).toBeNull();
    expect(motion.get().pulse).toBeNull();
    // A block whose step had not come yet still waits for it.
    expect(css(motion.get().subtitle).animationPlayState).toBe('paused');

    act(() => motion.get().enter());
    expect(motion.get().logo).toBeNull();
  });

  it('shows each block at its end from the first render and does not pulse when motion is reduced', () => {
    mockReduce = true;
    const motion = renderMotion();
    expect([motion.get().logo, motion.get().subtitle, motion.get().actions]).toEqual([
      null,
      null,
      null,
    ]);
    act(() => {
      motion.get().enter();
      motion.get().showSubtitle();
      motion.get().showActions();
    });
    expect(motion.get().logo).toBeNull();
    expect(motion.get().subtitle).toBeNull();
    expect(motion.get().actions).toBeNull();
    expect(motion.get().pulse).toBeNull();
  });

  it.each([
    ['with default motion', false, ['done', 'paused', 'paused']],
    ['with reduced motion', true, ['done', 'done', 'done']],
  ])(
    'keeps the logo the launch view already shows at rest, %s',
    (_name, reduce, [logo, subtitle, actions]) => {
      mockReduce = reduce;
      mockLaunchView = true;
      const motion = renderMotion();
      const stage = (style: unknown) =>
        style === null ? 'done' : (css(style).animationPlayState ?? 'moving');
      expect([motion.get().logo, motion.get().subtitle, motion.get().actions].map(stage)).toEqual([
        logo,
        subtitle,
        actions,
      ]);
      // Its step changes nothing; the others still play at theirs.
      act(() => {
        motion.get().enter();
        motion.get().showSubtitle();
      });
      expect(motion.get().logo).toBeNull();
      expect(stage(motion.get().subtitle)).toBe(reduce ? 'done' : 'moving');
    },
  );
});
