// Phones toggle a checkbox by touch and with the screen reader's activate gesture.
export function spaceKeyProps(_onPress: () => void): object {
  return {};
}
