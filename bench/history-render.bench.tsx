/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { SpinSession } from '@/api/types';
import HistoryScreen from '@/routes/(tabs)/history';
import { useAuthStore } from '@/stores/useAuthStore';
import { SPIN_DEFAULTS, useSpinStore } from '@/stores/useSpinStore';

// Prints how many history rows a long loaded history costs; no assertions on time.

// The first load never answers, so the screen keeps the prepared history.
jest.mock('@/api/spin', () => ({
  fetchSpinHistory: jest.fn(() => new Promise(() => undefined)),
  unmarkVisited: jest.fn(),
}));

const mockCounter = { renders: 0, mounted: new Set<unknown>() };
jest.mock('@/components/history/HistoryItem', () => {
  const actual = jest.requireActual('@/components/history/HistoryItem');
  const React = require('react');
  function CountingHistoryItem(props: { session: { id: unknown } }) {
    mockCounter.renders += 1;
    mockCounter.mounted.add(props.session.id);
    return React.createElement(actual.HistoryItem, props);
  }
  return { ...actual, HistoryItem: CountingHistoryItem };
});

const TOTAL = 2000;
// Captured before the router's test renderer installs jest's fake clock.
const realNow = performance.now.bind(performance);

function history(count: number, from = 0): SpinSession[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    place: { name: `Miejsce ${from + i}`, category: 'coffee', lat: 50, lon: 19, fire_pct: 0 },
    status: i % 3 === 0 ? 'spun' : 'visited',
    ...(i % 4 === 0 ? { rating: { reaction: 'FIRE' } } : {}),
    spun_at: '2024-03-05T12:00:00Z',
  }));
}

const report = (label: string, value: string | number) =>
  process.stdout.write(`history-render  ${label.padEnd(46)} ${value}\n`);

it(`renders a window of a ${TOTAL}-entry history`, async () => {
  void useAuthStore.setState({ accessToken: 'a', refreshToken: 'r', isAuthenticated: true });
  useSpinStore.setState({ ...SPIN_DEFAULTS, history: history(TOTAL), historyHasMore: true });

  const started = realNow();
  renderRouter({ '(tabs)/history': HistoryScreen }, { initialUrl: '/history' });
  await screen.findByText('Miejsce 0');
  const firstRenderMs = realNow() - started;

  report('loaded entries', TOTAL);
  report('time to first render (ms)', firstRenderMs.toFixed(1));
  report('HistoryItems mounted after first render', mockCounter.mounted.size);
  report('HistoryItem renders after first render', mockCounter.renders);

  let before = mockCounter.renders;
  fireEvent.press(screen.getByRole('button', { name: 'Odwiedzone' }));
  report('HistoryItem renders for a filter change', mockCounter.renders - before);

  // Give the list a phone-sized viewport and rows of a plausible height, as a device would.
  const list = screen.getByTestId('history-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  fireEvent(list, 'contentSizeChange', 390, 80 * TOTAL);
  await act(async () => undefined);
  report('HistoryItems mounted with a 844-high viewport', mockCounter.mounted.size);

  before = mockCounter.renders;
  act(() => useSpinStore.getState().appendHistory(history(20, TOTAL), 101, false));
  report('HistoryItem renders for one appended page', mockCounter.renders - before);
  report('distinct HistoryItems ever mounted', mockCounter.mounted.size);
});
