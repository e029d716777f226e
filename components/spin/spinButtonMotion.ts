// The spin button's loops while a spin runs: both rings turn once per round (the outer one back
// by 216°), and a lit dot steps from left to right.
export const TURN_MS = 1200;
export const OUTER_TURN_DEG = -216;
export const DOT_STEP_MS = 400;
// Each dot's start and its three steps; with reduced motion the dots rest on their last step.
export const DOTS = [
  { start: 1, steps: [1, 0.15, 0.15] },
  { start: 0.4, steps: [0.15, 1, 0.15] },
  { start: 0.15, steps: [0.15, 0.15, 1] },
] as const;
// The press: the button shrinks to this under the finger on this spring, and springs back after.
export const PRESSED_SCALE = 0.94;
export const PRESS_SPRING = { damping: 15, stiffness: 300 } as const;
