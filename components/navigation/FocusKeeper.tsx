// Phones move the screen reader to each new screen themselves.
export function FocusKeeper() {
  return null;
}
