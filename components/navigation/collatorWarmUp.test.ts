import { collatorWarmUpScript } from './collatorWarmUp';

// Runs the head script with a stand-in timer, and reports what the page saw of it.
function runInPage(localeCompare: () => number) {
  const timers: (() => void)[] = [];
  const setTimeout = (callback: () => void) => timers.push(callback);
  const compare = jest.spyOn(String.prototype, 'localeCompare').mockImplementation(localeCompare);
  try {
    new Function('setTimeout', collatorWarmUpScript())(setTimeout);
    const calledWhileParsing = compare.mock.calls.length;
    timers.forEach((timer) => timer());
    return { calledWhileParsing, calledLater: compare.mock.calls.length - calledWhileParsing };
  } finally {
    compare.mockRestore();
  }
}

describe('collator warm-up in the page head', () => {
  it('compares once, in a task of its own rather than while the page is parsed', () => {
    expect(runInPage(() => -1)).toEqual({ calledWhileParsing: 0, calledLater: 1 });
  });

  it('never throws where the browser cannot compare by locale', () => {
    expect(() =>
      runInPage(() => {
        throw new RangeError('no collator');
      }),
    ).not.toThrow();
  });
});
