// The one function of React's scheduler the app calls (the package ships no types).
declare module 'scheduler' {
  /** Slices per second for concurrent rendering; 0 restores the scheduler's own 5 ms slices. */
  export function unstable_forceFrameRate(fps: number): void;
}
