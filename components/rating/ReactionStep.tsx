import { ActivityIndicator, StyleSheet, View, type Text } from 'react-native';

import { ThemedText } from '@/components/ui';
import { useFocusOnMount } from '@/components/ui/useFocusOnMount';
import { useRovingFocus } from '@/components/ui/useRovingFocus';
import { REACTIONS, type ReactionType } from '@/constants/ratings';
import { focusTargetProps } from '@/services/accessibilityFocus';
import { Spacing, useTheme } from '@/theme';

import { ReactionTile } from './ReactionTile';

export type ReactionStepProps = {
  placeName: string;
  selected: ReactionType | null;
  onChoose: (reaction: ReactionType) => void;
  // An arrow key checks the radio it moves to; only Space, Enter or a press go on.
  onSelect?: (reaction: ReactionType) => void;
  // An AVOID rating is sent from this step; without a sign the screen would look stuck.
  sending?: boolean;
};

export function ReactionStep({
  placeName,
  selected,
  onChoose,
  onSelect,
  sending = false,
}: ReactionStepProps) {
  const { colors } = useTheme();
  const heading = useFocusOnMount<Text>();
  const keys = useRovingFocus({
    count: REACTIONS.length,
    chosen: REACTIONS.findIndex((reaction) => reaction.type === selected),
    orientation: 'both',
    onChoose: (index) => onChoose(REACTIONS[index].type),
    onMove: (index) => onSelect?.(REACTIONS[index].type),
  });
  return (
    <View style={styles.step}>
      <ThemedText
        ref={heading}
        variant="heading"
        role="heading"
        aria-level={1}
        {...focusTargetProps}
      >
        Ocena
      </ThemedText>
      <ThemedText variant="body" color={colors.textSecondary} numberOfLines={2}>
        {placeName}
      </ThemedText>
      <View style={styles.tiles} role="radiogroup" aria-label="Reakcja">
        {REACTIONS.map((reaction, index) => (
          <ReactionTile
            key={reaction.type}
            reaction={reaction}
            selected={reaction.type === selected}
            onPress={() => onChoose(reaction.type)}
            keyProps={keys(index)}
          />
        ))}
      </View>
      {sending ? (
        <ActivityIndicator
          color={colors.accent}
          style={styles.sending}
          accessibilityLabel="Wysyłanie oceny"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: Spacing.sp8 },
  tiles: { gap: Spacing.sp12, marginTop: Spacing.sp16 },
  sending: { marginTop: Spacing.sp16 },
});
