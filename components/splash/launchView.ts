import type { LaunchViewHold } from './launchViewHold';

// Phones show the native splash screen until the app draws; it hides itself.
export function useLaunchViewRemoval(_appDrawn: boolean): void {}

// Nor is there a launch view for the splash to take over from.
export function launchViewShowsSplash(): boolean {
  return false;
}

export function holdLaunchView(): LaunchViewHold {
  return { afterPaint: () => {}, now: () => {} };
}
