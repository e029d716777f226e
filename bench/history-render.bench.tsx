/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { HISTORY_PAGE_SIZE, historyKey, type HistoryPages } from '@/api/queries/history';
import { queryClient } from '@/api/queries/queryClient';
import type { SpinSession } from '@/api/types';
import HistoryScreen from '@/routes/(tabs)/history';
import { TEST_USER, TestProviders, signInForTest } from '@/test/render';

// Prints how many history rows a long loaded history costs; no assertions on time.

// The renewal of page 1 never answers, so the screen keeps the prepared history.
jest.mock('@/api/spin', () => ({
  fetchSpinHistory: jest.fn(() => new Promise(() => undefined)),
  markVisited: jest.fn(),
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

// The history as the cache holds it after that many pages were loaded.
function pagesOf(entries: SpinSession[], hasMore: boolean): HistoryPages {
  const pages = [];
  for (let from = 0; from < entries.length; from += HISTORY_PAGE_SIZE) {
    const items = entries.slice(from, from + HISTORY_PAGE_SIZE);
    pages.push({ items, has_more: hasMore || from + HISTORY_PAGE_SIZE < entries.length });
  }
  return { pages, pageParams: pages.map((_, index) => index + 1) };
}

const ACCOUNT = String(TEST_USER.id);

const report = (label: string, value: string | number) =>
  process.stdout.write(`history-render  ${label.padEnd(46)} ${value}\n`);

it(`renders a window of a ${TOTAL}-entry history`, async () => {
  signInForTest();
  queryClient.setQueryData(historyKey(ACCOUNT), pagesOf(history(TOTAL), true));

  const started = realNow();
  renderRouter(
    { '(tabs)/history': HistoryScreen },
    { initialUrl: '/history', wrapper: TestProviders },
  );
  await screen.findByText('Miejsce 0');
  const firstRenderMs = realNow() - started;

  report('loaded entries', TOTAL);
  report('time to first render (ms)', firstRenderMs.toFixed(1));
  report('HistoryItems mounted after first render', mockCounter.mounted.size);
  report('HistoryItem renders after first render', mockCounter.renders);

  let before = mockCounter.renders;
  fireEvent.press(screen.getByRole('tab', { name: 'Odwiedzone' }));
  report('HistoryItem renders for a filter change', mockCounter.renders - before);

  // Give the list a phone-sized viewport and rows of a plausible height, as a device would.
  const list = screen.getByTestId('history-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  fireEvent(list, 'contentSizeChange', 390, 80 * TOTAL);
  await act(async () => undefined);
  report('HistoryItems mounted with a 844-high viewport', mockCounter.mounted.size);

  before = mockCounter.renders;
  const nextPage = { items: history(HISTORY_PAGE_SIZE, TOTAL), has_more: false };
  // The cache tells its screens on a timer; the clock is moved on so the page reaches the list.
  await act(async () => {
    queryClient.setQueryData<HistoryPages>(historyKey(ACCOUNT), (held) =>
      held
        ? {
            pages: [...held.pages, nextPage],
            pageParams: [...held.pageParams, held.pages.length + 1],
          }
        : held,
    );
    await jest.advanceTimersByTimeAsync(10);
  });
  report('HistoryItem renders for one appended page', mockCounter.renders - before);
  report('distinct HistoryItems ever mounted', mockCounter.mounted.size);
});
