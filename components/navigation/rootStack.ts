import type { CommonActions, NavigationState } from 'expo-router/react-navigation';

export type RootState = NavigationState;
export type ResetState = Parameters<typeof CommonActions.reset>[0] & object;

export type TabName = 'history' | 'map' | 'spin' | 'rankings' | 'profile';

const TABS = '(tabs)';
const SPLASH = 'index';
// The router wraps the root layout's navigator in a slot route of its own.
const ROOT_SLOT = '__root';

/** The state of the root layout's stack inside the navigation container's state. */
export function findRootStack(container: RootState | undefined): RootState | undefined {
  let state = container;
  while (state && state.routes.length === 1 && state.routes[0]?.name === ROOT_SLOT) {
    const nested = state.routes[0].state;
    state = nested && nested.stale === false ? (nested as RootState) : undefined;
  }
  return state;
}

/**
 * The root stack after a flow that ends on a tab (a rating done, a login): the one tab set, with
 * nothing above it to come back to and no splash below it. The set already open is kept, so its
 * tabs stay mounted with their lists and scroll positions; naming the tab in its params brings
 * that tab to the front.
 */
export function rootWithTabs(root: RootState, tab: TabName): ResetState {
  const open = root.routes.find((route) => route.name === TABS);
  const params = { screen: tab, params: {} };
  return { ...root, index: 0, routes: [open ? { ...open, params } : { name: TABS, params }] };
}

/**
 * The tab set as after a login, with one screen above it (the one a guest was sent from to log
 * in), so Back from that screen finds the tabs and nothing else.
 */
export function rootWithTabsAndScreen(
  root: RootState,
  tab: TabName,
  screen: { name: string; params?: object },
): ResetState {
  const tabs = rootWithTabs(root, tab);
  return { ...tabs, index: 1, routes: [...tabs.routes, screen] };
}

/**
 * The root stack after the session ends: a fresh splash alone, so Back cannot uncover the tabs
 * of the account that just left, and the splash plays its entrance again.
 */
export function rootWithSplash(root: RootState): ResetState {
  return { ...root, index: 0, routes: [{ name: SPLASH }] };
}
