import { act, renderAsync, screen } from '@testing-library/react-native';
import { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { loadOnce } from '@/services/loadOnce';

import { lazyScreen } from './lazyScreen';

type Module = { Greeting: (props: { name: string }) => ReactNode };
const module: Module = { Greeting: ({ name }) => <Text>Cześć, {name}</Text> };

// What the router wraps a screen in: a fallback while it suspends, an error page if it throws.
class RouteBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return <Text accessibilityRole="button">Spróbuj ponownie</Text>;
  }
}

function deferred() {
  let settle!: { resolve: (m: Module) => void; reject: (e: Error) => void };
  const promise = new Promise<Module>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

// The router's own lazy route, which must resolve to a component.
const asRoute = (Screen: ComponentType<{ name: string }>) =>
  lazy(async () => ({ default: Screen }));

async function show(Screen: ComponentType<{ name: string }>) {
  const Route = asRoute(Screen);
  await renderAsync(
    <RouteBoundary>
      <Suspense fallback={<Text>wczytywanie</Text>}>
        <Route name="Ola" />
      </Suspense>
    </RouteBoundary>,
  );
}

describe('lazyScreen', () => {
  it('suspends until the module is there, then draws the screen with its props', async () => {
    const first = deferred();
    const load = jest.fn(() => first.promise);
    const Greeting = lazyScreen(loadOnce(load), (m) => m.Greeting);
    await show(Greeting);
    expect(screen.getByText('wczytywanie')).toBeTruthy();

    await act(async () => first.resolve(module));
    expect(await screen.findByText('Cześć, Ola')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error page for a failed load; another screen of the module loads it again', async () => {
    const attempts = [deferred(), deferred()];
    let calls = 0;
    const load = loadOnce(jest.fn((): Promise<Module> => attempts[calls++].promise));
    const First = lazyScreen(load, (m) => m.Greeting);
    const Second = lazyScreen(load, (m) => m.Greeting);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await show(First);

    await act(async () => attempts[0].reject(new Error('Failed to fetch')));
    expect(await screen.findByRole('button', { name: 'Spróbuj ponownie' })).toBeTruthy();

    await screen.unmountAsync();
    await show(Second);
    await act(async () => attempts[1].resolve(module));
    expect(await screen.findByText('Cześć, Ola')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
