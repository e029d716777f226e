// The web build shares the address it is served from.
export function inviteLinkBase(): string {
  return `${window.location.origin}/`;
}
