// Phones run transform and opacity animations on the UI thread, so motion keeps its pace while
// JavaScript is busy.
export const USE_NATIVE_DRIVER = true;
