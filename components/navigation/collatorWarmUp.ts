/**
 * Runs in the page head. The first comparison of two strings by locale makes the browser build
 * its collator, which takes a few milliseconds; the router compares route names that way while
 * it works out the first screen, on the way to the first frame. While the page waits for its
 * scripts to arrive the main thread is idle, so the collator is built then, in an idle period:
 * never ahead of a script that is ready to run or of the page's first paint. A browser without
 * idle callbacks builds it in a task of its own instead.
 */
export function collatorWarmUpScript(): string {
  return (
    `(function(){var w=function(){try{'a'.localeCompare('b');}catch(e){}};` +
    `if(typeof requestIdleCallback==='function')requestIdleCallback(w);else setTimeout(w,0);})();`
  );
}
