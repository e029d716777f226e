import { loadAccountScreens } from './routeScreens.web';

// Fetches the account screens ahead of their first showing, through the load
// their screens use: a fetch that fails here is tried again when one of them is shown.
export function prefetchAccountScreens(): void {
  loadAccountScreens().catch(() => undefined);
}
