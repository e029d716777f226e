import { collatorWarmUpScript } from './collatorWarmUp';

type Scheduler = (callback: () => void) => void;

// Runs the head script with stand-in schedulers, and reports what the page saw of it.
function runInPage(localeCompare: () => number, idle: boolean) {
  const idleCallbacks: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const requestIdleCallback: Scheduler | undefined = idle
    ? (callback) => idleCallbacks.push(callback)
    : undefined;
  const setTimeout: Scheduler = (callback) => timers.push(callback);
  const compare = jest.spyOn(String.prototype, 'localeCompare').mockImplementation(localeCompare);
  try {
    new Function('requestIdleCallback', 'setTimeout', collatorWarmUpScript())(
      requestIdleCallback,
      setTimeout,
    );
    const calledWhileParsing = compare.mock.calls.length;
    const scheduled = { idle: idleCallbacks.length, timers: timers.length };
    [...idleCallbacks, ...timers].forEach((run) => run());
    return {
      calledWhileParsing,
      scheduled,
      calledLater: compare.mock.calls.length - calledWhileParsing,
    };
  } finally {
    compare.mockRestore();
  }
}

describe('collator warm-up in the page head', () => {
  it.each([
    ['in an idle period', true, { idle: 1, timers: 0 }],
    ['in a task of its own where the browser has no idle callbacks', false, { idle: 0, timers: 1 }],
  ])('compares once, %s, never while the page is parsed', (_case, idle, scheduled) => {
    expect(runInPage(() => -1, idle)).toEqual({ calledWhileParsing: 0, scheduled, calledLater: 1 });
  });

  it('never throws where the browser cannot compare by locale', () => {
    expect(() =>
      runInPage(() => {
        throw new RangeError('no collator');
      }, true),
    ).not.toThrow();
  });
});
