// The browser has no native animation driver; Animated steps the values itself.
export const USE_NATIVE_DRIVER = false;
