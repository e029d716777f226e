// On a phone the account screens are in the bundle already: nothing to fetch.
export function prefetchAccountScreens(): void {}
