import { use, type ComponentType } from 'react';

/**
 * A screen drawn from a module loaded on first use. Until the module is there the screen
 * suspends, so the router shows what it shows while a route's own script loads. A failed load
 * reaches the route's error screen, as a route script that could not load does ("Odśwież
 * stronę"); screens that share `load` (see services/loadOnce) share one fetch, and another of
 * them shown after a failure fetches again. The screen is a plain component, not `React.lazy`:
 * the router already loads each route through a lazy component, which may not resolve to another.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  function LazyScreen(props: P) {
    loading ??= load().then(pick);
    const Screen = use(loading);
    return <Screen {...props} />;
  }
  return LazyScreen;
}
