import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardWarmUp } from '@/components/spin/CardWarmUp';
import { InertContent } from '@/components/spin/InertContent';
import { SpinFilters } from '@/components/spin/SpinFilters';
import { SpinHeader } from '@/components/spin/SpinHeader';
import { SpinRadius } from '@/components/spin/SpinRadius';
import { SpinResultLayer } from '@/components/spin/SpinResultLayer';
import { SpinTrigger } from '@/components/spin/SpinTrigger';
import { getCityLabel } from '@/components/spin/spinScreenFormat';
import { useSpinActions } from '@/components/spin/useSpinActions';
import { moveAccessibilityFocus } from '@/services/accessibilityFocus';
import { useLocation } from '@/services/useLocation';
import { useSpinStore } from '@/stores/useSpinStore';
import { useTheme } from '@/theme';

export default function SpinScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { location } = useLocation();
  const hasDraw = useSpinStore((s) => s.currentResult !== null);
  const { handleSpin, handleVeto, handleGoHere } = useSpinActions(location);

  // When the card goes away the focus returns to the spin button that brought it, instead of
  // staying on a control that is gone. This runs after the content below stopped being inert.
  const spinButton = useRef<View>(null);
  const hadDraw = useRef(hasDraw);
  useEffect(() => {
    if (hadDraw.current && !hasDraw) moveAccessibilityFocus(spinButton.current);
    hadDraw.current = hasDraw;
  }, [hasDraw]);

  // The same elements from draw to draw: a card coming or going renders the card, not the screen.
  const controls = useMemo(
    () => (
      <>
        <SpinHeader city={getCityLabel(location)} />
        <SpinFilters />
        <View style={styles.space} />
        <SpinTrigger onSpin={handleSpin} buttonRef={spinButton} />
        <View style={styles.space} />
        <SpinRadius />
      </>
    ),
    [location, handleSpin],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.bg }]}>
      {/* While a draw is shown only the card can be used. */}
      <InertContent inert={hasDraw} style={[styles.content, { paddingTop: insets.top + 12 }]}>
        {controls}
      </InertContent>
      {hasDraw ? <SpinResultLayer onGoHere={handleGoHere} onVeto={handleVeto} /> : null}
      <CardWarmUp />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 24 },
  space: { flex: 1 },
});
