// Phones draw the card without a first-use cost worth paying ahead, so nothing is warmed there.
export function CardWarmUp(): null {
  return null;
}
