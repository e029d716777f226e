// The shape of every spring: mass 4 and stiffness 900 unless given.
export const DEFAULT_SPRING = { mass: 4, stiffness: 900, damping: 120 } as const;
// A spring is done once it is this close and this slow. Left at the library's far finer default,
// a lightly damped spring goes on for seconds in moves of a hundredth of a pixel, and in a
// browser every one of them is a render.
export const SPRING_AT_REST = { restDisplacementThreshold: 0.01, restSpeedThreshold: 2 } as const;
