import { act, renderHook } from '@testing-library/react-native';

import {
  FONT_WAIT_MS,
  firstScreenFontsReady,
  firstScreenFontsSettled,
  useAppFonts,
} from './fonts.web';

// A stand-in for the page's font set: which faces are ready, and a load that settles on demand.
function fontSet(ready: boolean) {
  let settle: (ok: boolean) => void = () => undefined;
  const pending = new Promise<FontFace[]>((resolve, reject) => {
    settle = (ok) => (ok ? resolve([]) : reject(new Error('network')));
  });
  const set = {
    check: jest.fn(() => ready),
    load: jest.fn(() => pending),
  };
  return { set, settle };
}

const page = globalThis as { document?: unknown };

describe('the web app’s fonts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    delete page.document;
    jest.useRealTimers();
  });

  it.each([
    ['loaded faces', fontSet(true).set, true],
    ['faces still loading', fontSet(false).set, false],
    ['a browser without font loading', undefined, true],
    [
      'a check that throws',
      {
        check: () => {
          throw new SyntaxError('bad font');
        },
        load: jest.fn(),
      },
      true,
    ],
  ])('counts the first screen ready with %s: %p', (_case, set, ready) => {
    expect(firstScreenFontsReady(set)).toBe(ready);
  });

  it.each([
    ['every face loads', true],
    ['a face fails', false],
  ])('settles as soon as %s', async (_case, ok) => {
    const { set, settle } = fontSet(false);
    const settled = jest.fn();
    void firstScreenFontsSettled(set).then(settled);
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    await act(async () => settle(ok));
    expect(settled).toHaveBeenCalled();
  });

  it('gives up waiting for a face that never arrives', async () => {
    const { set } = fontSet(false);
    const settled = jest.fn();
    void firstScreenFontsSettled(set).then(settled);
    await act(async () => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
    expect(settled).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(settled).toHaveBeenCalled();
  });

  it('lets the app draw at its first render when the head has loaded the faces already', () => {
    const { set } = fontSet(true);
    page.document = { fonts: set };
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    expect(set.load).not.toHaveBeenCalled();
  });

  it('holds the app back until the faces have loaded', async () => {
    const { set, settle } = fontSet(false);
    page.document = { fonts: set };
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    await act(async () => settle(true));
    expect(result.current).toBe(true);
  });
});
