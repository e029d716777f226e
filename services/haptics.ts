import * as Haptics from 'expo-haptics';

// Haptics never fail the caller: a device (or the web) without them just resolves.
async function safely(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // no haptics here
  }
}

export const impactLight = () =>
  safely(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
export const impactMedium = () =>
  safely(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
export const selectionTick = () => safely(() => Haptics.selectionAsync());
