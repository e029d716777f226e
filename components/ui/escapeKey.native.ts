// Phones close a screen with the system back button or gesture, which the stack already answers.
export function useEscapeKey(_onEscape: () => void): void {}
