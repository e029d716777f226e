import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui';
import { moveAccessibilityFocusAfterPaint } from '@/services/accessibilityFocus';
import { useSpinStore } from '@/stores/useSpinStore';
import { useTheme } from '@/theme';

import { SpinButton } from './SpinButton';
import { takeSpinButtonFocusRequest } from './spinButtonFocus';
import { useHeldUntilPainted } from './useHeldUntilPainted';

type SpinTriggerProps = { onSpin: () => void; buttonRef?: RefObject<View | null> };

export function SpinTrigger({ onSpin, buttonRef }: SpinTriggerProps) {
  const { colors } = useTheme();
  const isSpinning = useHeldUntilPainted(useSpinStore((s) => s.isSpinning));
  const showHint = useSpinStore((s) => s.currentResult === null) && !isSpinning;

  const ownButton = useRef<View>(null);
  const button = buttonRef ?? ownButton;
  useFocusEffect(
    useCallback(() => {
      if (takeSpinButtonFocusRequest()) moveAccessibilityFocusAfterPaint(button.current);
    }, [button]),
  );

  return (
    <View style={styles.centre}>
      <SpinButton onPress={onSpin} spinning={isSpinning} buttonRef={button} />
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
