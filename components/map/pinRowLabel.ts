// Phones read a row as one element, named by its place and its visit.
export function pinRowLabel(name: string, meta: string): string | undefined {
  return `${name}, ${meta}`;
}
