/** On a phone the native splash screen covers the start, and the first screen is drawn at once. */
export function useDrawnInSlices(ready: boolean): boolean {
  return ready;
}
