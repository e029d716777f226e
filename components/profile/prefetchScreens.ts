// On a phone the profile and history tabs are in the bundle already: nothing to fetch.
export function prefetchRecordScreens(): void {}
