/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh module */
import { AccessibilityInfo } from 'react-native';

type Reader = { prefersReducedMotion: () => boolean; followReducedMotion: () => void };

describe('reduce-motion setting on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  const load = () => {
    let reader!: Reader;
    jest.isolateModules(() => {
      reader = require('./prefersReducedMotion.native') as Reader;
    });
    return reader;
  };

  it.each([
    ['on', Promise.resolve(true), true],
    ['off', Promise.resolve(false), false],
    ['unknown after a failed query', Promise.reject(new Error('no module')), false],
  ])('follows the first answer: %s', async (_, answer, expected) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer);
    const { prefersReducedMotion, followReducedMotion } = load();
    followReducedMotion();
    // Motion stays on until the system answers.
    expect(prefersReducedMotion()).toBe(false);
    await answer.catch(() => undefined);
    await Promise.resolve();
    expect(prefersReducedMotion()).toBe(expected);
  });

  it('follows a later change of the setting', () => {
    const ask = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockClear();
    let changed: (value: boolean) => void = () => undefined;
    const listen = jest.spyOn(AccessibilityInfo, 'addEventListener').mockClear();
    listen.mockImplementation(((_: string, handler: (value: boolean) => void) => {
      changed = handler;
      return { remove: jest.fn() };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    const { prefersReducedMotion } = load();
    // Asking is enough to start following.
    expect(prefersReducedMotion()).toBe(false);
    changed(true);
    expect(prefersReducedMotion()).toBe(true);
    changed(false);
    expect(prefersReducedMotion()).toBe(false);
    // One query and one subscription, however often it is asked.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledTimes(1);
  });
});

describe('reduce-motion setting in the browser', () => {
  const matchMedia = globalThis.matchMedia;
  afterEach(() => {
    globalThis.matchMedia = matchMedia;
  });

  it.each([
    [true, true],
    [false, false],
  ])('reads the media query at each call (matches: %p)', (matches, expected) => {
    const query = jest.fn((_: string) => ({ matches }) as MediaQueryList);
    globalThis.matchMedia = query;
    const { prefersReducedMotion } = require('./prefersReducedMotion.web') as Reader;
    expect(prefersReducedMotion()).toBe(expected);
    expect(query).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  it('keeps motion on where no media query exists', () => {
    globalThis.matchMedia = undefined as unknown as typeof globalThis.matchMedia;
    const { prefersReducedMotion } = require('./prefersReducedMotion.web') as Reader;
    expect(prefersReducedMotion()).toBe(false);
  });
});
