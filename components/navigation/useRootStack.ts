import { router, useNavigationContainerRef, type Href } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import { useMemo } from 'react';

import { destinationHref, type NextDestination } from './nextDestination';
import {
  findRootStack,
  rootWithSplash,
  rootWithTabs,
  rootWithTabsAndScreen,
  type ResetState,
  type RootState,
  type TabName,
} from './rootStack';

/**
 * Ends a flow on the root stack itself. A `replace` only swaps the top route, so returning to
 * the tabs from a screen pushed above them would stack a second tab set on the first, and a
 * login pushed from the splash would leave the splash under the tabs for Back to find.
 */
export function useRootStack() {
  const navigation = useNavigationContainerRef();
  return useMemo(() => {
    const resetRoot = (build: (root: RootState) => ResetState, otherwise: Href) => {
      const root = navigation.isReady() ? findRootStack(navigation.getRootState()) : undefined;
      const next = root ? build(root) : undefined;
      // A route tree without the tab group (a screen shown on its own) still gets somewhere.
      const known = next?.routes.every((route) => root?.routeNames.includes(route.name));
      if (!root || !next || !known) {
        router.replace(otherwise);
        return;
      }
      navigation.dispatch({ ...CommonActions.reset(next), target: root.key });
    };
    return {
      showTab: (tab: TabName) => resetRoot((root) => rootWithTabs(root, tab), `/(tabs)/${tab}`),
      showSplash: () => resetRoot(rootWithSplash, '/'),
      // A login that a screen asked for ends on that screen, above the one tab set.
      showScreenAboveTab: (tab: TabName, destination: NextDestination) =>
        resetRoot(
          (root) => rootWithTabsAndScreen(root, tab, destination),
          destinationHref(destination) as Href,
        ),
    };
  }, [navigation]);
}
