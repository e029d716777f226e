import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { SpinOutcome } from '@/api/types';
import RateSessionScreen from '@/routes/rate/[sessionId]';
import SpinResultScreen from '@/routes/spin/result';
import { SPIN_DEFAULTS, useSpinStore } from '@/stores/useSpinStore';

jest.mock('@/services/useLocation', () => ({
  useLocation: () => ({ location: null, city: null, loading: false, error: null }),
}));

const outcome = {
  session_id: 7,
  place: { name: 'Kawiarnia Pod Lipą', category: 'coffee', lat: 50.06, lon: 19.94 },
  veto_info: { vetos_remaining: 2, veto_exhausted: false },
} as SpinOutcome;

// Every top padding drawn inside the modal, of views and of scroll contents.
function topPaddings(root: ReactTestInstance): number[] {
  return root
    .findAll((node) => typeof node.type === 'string')
    .flatMap((node) => {
      const own = StyleSheet.flatten(node.props.style)?.paddingTop;
      const content = StyleSheet.flatten(node.props.contentContainerStyle)?.paddingTop;
      return [own, content].filter((value): value is number => typeof value === 'number');
    });
}

// What the sheet's own native view reports: on iOS a sheet below the status bar has no top inset.
const sheetInsets = (top: number) => ({
  nativeEvent: {
    insets: { top, bottom: 34, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 390, height: 790 },
  },
});

describe('screens presented as modals', () => {
  beforeEach(() => useSpinStore.setState({ ...SPIN_DEFAULTS, currentResult: outcome }));

  it.each([
    ['the spin result', 'spin/result', SpinResultScreen, '/spin/result', 8],
    ['the rating', 'rate/[sessionId]', RateSessionScreen, '/rate/7', 0],
  ])('pad %s by the modal’s own top inset', async (_name, route, Screen, url, extra) => {
    renderRouter({ [route]: Screen }, { initialUrl: url });
    const area = await screen.findByTestId('modal-safe-area');

    act(() => fireEvent(area, 'insetsChange', sheetInsets(0)));
    expect(topPaddings(area)).toContain(extra);

    act(() => fireEvent(area, 'insetsChange', sheetInsets(31)));
    expect(topPaddings(area)).toContain(31 + extra);
    expect(topPaddings(area)).not.toContain(extra);
  });
});
