import { loadRecordScreens } from './routeScreens.web';

// Fetches the profile and history tabs ahead of their first showing, through the load
// their screens use: a fetch that fails here is tried again when one of them is shown.
export function prefetchRecordScreens(): void {
  loadRecordScreens().catch(() => undefined);
}
