// On a phone the friends screens are in the bundle already: nothing to fetch.
export function prefetchFriendScreens(): void {}
