// Phones have no page to colour: each screen draws its own background.
export function DocumentLook() {
  return null;
}
