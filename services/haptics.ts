import { loadHaptics } from './importHaptics';

type Haptics = Awaited<ReturnType<typeof loadHaptics>>;

// Haptics never fail the caller: a device (or the web) without them, or a library that could not
// be loaded, just resolves.
async function safely(run: (haptics: Haptics) => Promise<void>): Promise<void> {
  try {
    await run(await loadHaptics());
  } catch {
    // no haptics here
  }
}

export const impactLight = () => safely((h) => h.impactAsync(h.ImpactFeedbackStyle.Light));
export const impactMedium = () => safely((h) => h.impactAsync(h.ImpactFeedbackStyle.Medium));
export const selectionTick = () => safely((h) => h.selectionAsync());
