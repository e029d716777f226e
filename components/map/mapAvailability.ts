// Apple Maps on iOS needs no key, so the map can always be drawn there.
export function canDrawMap(): boolean {
  return true;
}
