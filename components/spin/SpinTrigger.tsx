import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui';
import { useSpinStore } from '@/stores/useSpinStore';
import { useTheme } from '@/theme';

import { SpinButton } from './SpinButton';
import { useHeldUntilPainted } from './useHeldUntilPainted';

export function SpinTrigger({ onSpin, buttonRef }: { onSpin: () => void; buttonRef?: Ref<View> }) {
  const { colors } = useTheme();
  const isSpinning = useHeldUntilPainted(useSpinStore((s) => s.isSpinning));
  const showHint = useSpinStore((s) => s.currentResult === null) && !isSpinning;
  return (
    <View style={styles.centre}>
      <SpinButton onPress={onSpin} spinning={isSpinning} buttonRef={buttonRef} />
      <ThemedText
        aria-hidden={!showHint}
        variant="monoSmall"
        color={colors.textSecondary}
        style={[styles.hint, !showHint && styles.hidden]}
      >
        {showHint ? 'naciśnij aby odkryć' : ' '}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  hint: { letterSpacing: 0.5, marginTop: 4 },
  hidden: { opacity: 0 },
});
