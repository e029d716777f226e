/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh module */
import { AccessibilityInfo } from 'react-native';

type Reader = { prefersReducedMotion: () => boolean };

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
    const { prefersReducedMotion } = load();
    // Motion stays on until the system answers.
    expect(prefersReducedMotion()).toBe(false);
    await answer.catch(() => undefined);
    await Promise.resolve();
    expect(prefersReducedMotion()).toBe(expected);
  });

  it('follows a later change of the setting', () => {
    let changed: (value: boolean) => void = () => undefined;
    const listen = jest.spyOn(AccessibilityInfo, 'addEventListener');
    listen.mockImplementation(((_: string, handler: (value: boolean) => void) => {
      changed = handler;
      return { remove: jest.fn() };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    const { prefersReducedMotion } = load();
    changed(true);
    expect(prefersReducedMotion()).toBe(true);
    changed(false);
    expect(prefersReducedMotion()).toBe(false);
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
