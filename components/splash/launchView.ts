// Phones show the native splash screen until the app draws; it hides itself.
export function useLaunchViewRemoval(_appDrawn: boolean): void {}
