import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePopIn } from '@/components/motion/usePopIn';
import { requestSpinButtonFocus } from '@/components/spin/spinButtonFocus';
import { Button, ThemedText } from '@/components/ui';
import { useFocusOnMount } from '@/components/ui/useFocusOnMount';
import type { ReactionType } from '@/constants/ratings';
import { focusTargetProps, readerSkipsTransparent } from '@/services/accessibilityFocus';
import { BorderRadius, Spacing, useTheme, fontFace } from '@/theme';

import { thankYouEmoji } from './ratingRules';

export type RatingThanksProps = {
  reaction: ReactionType | null;
  onDone: () => void;
};

export const THANKS_SPRING = { damping: 18, stiffness: 120 } as const;
export const THANKS_FADE_MS = 250;

export function RatingThanks({ reaction, onDone }: RatingThanksProps) {
  const { colors, shadows } = useTheme();
  const appear = usePopIn({ ...THANKS_SPRING, fadeMs: THANKS_FADE_MS });
  const { start } = appear;
  useEffect(start, [start]);
  const heading = useFocusOnMount<Text>(readerSkipsTransparent ? THANKS_FADE_MS : 0);
  const done = () => {
    // The spin tab takes the focus on its button once it is shown.
    requestSpinButtonFocus();
    onDone();
  };

  return (
    <appear.View style={[styles.block, appear.style]} testID="rating-thanks">
      <Text style={styles.emoji} aria-hidden>
        {thankYouEmoji(reaction)}
      </Text>
      <ThemedText
        ref={heading}
        variant="heading"
        style={styles.centred}
        role="heading"
        aria-level={1}
        {...focusTargetProps}
      >
        Dzięki za ocenę!
      </ThemedText>
      <ThemedText variant="body" color={colors.textSecondary} style={styles.centred}>
        Twoja opinia pomaga innym odkrywać miasto.
      </ThemedText>
      <View style={[styles.card, shadows.card, { backgroundColor: colors.surface }]}>
        <View style={styles.line}>
          <Text style={styles.lineEmoji} aria-hidden>
            ✨
          </Text>
          <Text style={[styles.lineText, { color: colors.accentText }]}>+1 pkt preferencji</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.lineEmoji} aria-hidden>
            🏆
          </Text>
          <Text style={[styles.lineText, { color: colors.goldText }]}>+1 pkt rankingu</Text>
        </View>
      </View>
      <Button title="Wróć do SPIN" onPress={done} fullWidth />
    </appear.View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: Spacing.sp16, paddingTop: Spacing.sp40 },
  emoji: { fontSize: 72 },
  centred: { textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    borderRadius: BorderRadius.medium,
    padding: Spacing.sp20,
    gap: Spacing.sp12,
    marginVertical: Spacing.sp8,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sp12 },
  lineEmoji: { fontSize: 22 },
  lineText: { ...fontFace('nunitoBold'), fontSize: 16 },
});
