/**
 * Runs in the page head. The first comparison of two strings by locale makes the browser build
 * its collator, which takes a few milliseconds; the router compares route names that way while
 * it works out the first screen, on the way to the first frame. While the page waits for its
 * scripts to load and compile the main thread is idle, so the collator is built there instead,
 * in a task of its own that never blocks the page from parsing.
 */
export function collatorWarmUpScript(): string {
  return `setTimeout(function(){try{'a'.localeCompare('b');}catch(e){}},0);`;
}
