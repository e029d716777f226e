// Phones read a person's row as one element, named by the person and the line under the name.
export function personRowLabel(name: string, detail?: string): string | undefined {
  return detail ? `${name}, ${detail}` : name;
}
