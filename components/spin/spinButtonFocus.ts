// A screen that hands over to the spin tab (the rating's "Wróć do SPIN") asks for the focus to
// land on the spin button there; the tab takes the request when it next comes into view.
let requested = false;

export function requestSpinButtonFocus(): void {
  requested = true;
}

/** Whether the focus was asked for since the last call; asking is answered once. */
export function takeSpinButtonFocusRequest(): boolean {
  const was = requested;
  requested = false;
  return was;
}
