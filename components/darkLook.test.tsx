import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { InAppDialogHost } from '@/components/dialogs/InAppDialogHost';
import { MapUnavailable } from '@/components/map/MapUnavailable';
import { BadgeDetail } from '@/components/profile/BadgeDetail';
import { ReactionTile } from '@/components/rating/ReactionTile';
import { TagChip } from '@/components/rating/TagChip';
import { PickerSheet } from '@/components/settings/PickerSheet';
import { Button, StatBox } from '@/components/ui';
import { RATING_TAGS, REACTIONS } from '@/constants/ratings';
import TabsLayout from '@/routes/(tabs)/_layout';
import { useDialogQueue } from '@/services/dialogQueue';
import { showAlert } from '@/services/dialogs.web';
import { useUIStore } from '@/stores/useUIStore';
import { renderWithProviders } from '@/test/render';
import { DarkColors as D, DarkShadows } from '@/theme';

const styleOf = (node: { props: { style?: unknown } }): ViewStyle | undefined =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
const pressableStyle = (name: string) =>
  styleOf(screen.getByRole(/button|checkbox|radio/, { name }));

// The nearest ancestor (or the node itself) painted with a background.
function painted(node: ReactTestInstance) {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (styleOf(at)?.backgroundColor) return styleOf(at);
  }
  return undefined;
}

beforeEach(() => {
  useUIStore.setState({ colorScheme: 'dark' });
  useDialogQueue.setState({ queue: [] });
});

describe('the dark look', () => {
  it('draws the tab bar on the dark glass with the accent on the focused tab', () => {
    const blank = () => <Text>EKRAN</Text>;
    renderRouter(
      {
        '(tabs)/_layout': TabsLayout,
        '(tabs)/history': blank,
        '(tabs)/map': blank,
        '(tabs)/spin': blank,
        '(tabs)/rankings': blank,
        '(tabs)/profile': blank,
      },
      { initialUrl: '/history' },
    );
    expect(screen.getByTestId('tab-bar')).toHaveStyle({
      backgroundColor: D.tabBar,
      borderTopColor: D.border,
    });
    expect(screen.getByText('Historia')).toHaveStyle({ color: D.accentText });
    expect(screen.getByText('Profil')).toHaveStyle({ color: D.textSecondary });
    const spin = screen.getByTestId('tab-icon-spin', { includeHiddenElements: true });
    expect(spin.props.stroke ?? spin.props.color).toBe(D.accentFg);
  });

  it('draws the in-app dialog on a raised dark card over a deep scrim, destructive text readable', () => {
    renderWithProviders(<InAppDialogHost />);
    act(() =>
      showAlert('Usuń konto', 'Na pewno?', [
        { text: 'Anuluj', style: 'cancel' },
        { text: 'Usuń', style: 'destructive' },
      ]),
    );
    const title = screen.getByText('Usuń konto');
    expect(title).toHaveStyle({ color: D.text });
    const card = title.parent?.parent;
    expect(card && styleOf(card)).toMatchObject({
      backgroundColor: D.surfaceElevated,
      shadowColor: DarkShadows.elevated.shadowColor,
    });
    expect(screen.getByText('Usuń')).toHaveStyle({ color: D.errorFg });
    expect(
      screen.UNSAFE_root.findAll((n) => styleOf(n)?.backgroundColor === D.scrim).length,
    ).toBeGreaterThan(0);
  });

  it.each([
    ['OGIEŃ', D.hotBg, D.hot, D.hot],
    ['SPOKO', D.goldBg, D.gold, D.goldText],
    ['OMIJAJ', D.errorBg, D.error, D.error],
  ])('tints a selected %s tile in dark tones', (label, bg, border, text) => {
    const reaction = REACTIONS.find((r) => r.label === label)!;
    renderWithProviders(<ReactionTile reaction={reaction} selected onPress={jest.fn()} />);
    expect(pressableStyle(label)).toMatchObject({ backgroundColor: bg, borderColor: border });
    expect(screen.getByText(label)).toHaveStyle({ color: text });
  });

  it('gives a selected "won\'t return" chip and a danger button dark text on the error tone', () => {
    const tag = RATING_TAGS.find((t) => t.id === 'wont_return')!;
    renderWithProviders(
      <>
        <TagChip tag={tag} selected onPress={jest.fn()} />
        <Button title="Usuń" variant="danger" onPress={jest.fn()} />
      </>,
    );
    expect(pressableStyle(tag.label)).toMatchObject({ backgroundColor: D.error });
    expect(screen.getByText(tag.label)).toHaveStyle({ color: D.errorFg });
    expect(screen.getByText('Usuń')).toHaveStyle({ color: D.errorFg });
  });

  it('puts stat boxes on the dark surface with a black shadow', () => {
    renderWithProviders(<StatBox value={3} label="ODKRYCIA" />);
    expect(painted(screen.getByText('ODKRYCIA'))).toMatchObject({
      backgroundColor: D.surface,
      shadowColor: '#000000',
    });
  });

  it('dims the screen behind the badge detail and the date sheet in the dark scrims', () => {
    const badge = {
      code: 'x',
      name: 'Odkrywca',
      emoji: '🧭',
      description: 'Opis',
      is_earned: true,
    };
    const { unmount } = renderWithProviders(<BadgeDetail badge={badge} onClose={jest.fn()} />);
    const scrims = screen.UNSAFE_root.findAll((n) => styleOf(n)?.backgroundColor === D.scrimStrong);
    expect(scrims.length).toBeGreaterThan(0);
    unmount();
    renderWithProviders(
      <PickerSheet onCancel={jest.fn()} onConfirm={jest.fn()}>
        <Text>DATA</Text>
      </PickerSheet>,
    );
    const backdrop = screen.UNSAFE_root.findAll((n) => styleOf(n)?.backgroundColor === D.scrimSoft);
    expect(backdrop.length).toBeGreaterThan(0);
    expect(screen.getByText('Anuluj')).toHaveStyle({ color: D.textSecondary });
  });

  it('shows the map notice in the dark look', () => {
    renderWithProviders(<MapUnavailable />);
    expect(screen.getByTestId('map-unavailable')).toHaveStyle({ backgroundColor: D.mapNoticeBg });
    expect(screen.getByText('Mapa dostępna tylko na iOS / Android.')).toHaveStyle({
      color: D.mapNoticeText,
    });
  });
});
