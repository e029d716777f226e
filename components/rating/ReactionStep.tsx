import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui';
import { REACTIONS, type ReactionType } from '@/constants/ratings';
import { Spacing, useTheme } from '@/theme';

import { ReactionTile } from './ReactionTile';

export type ReactionStepProps = {
  placeName: string;
  selected: ReactionType | null;
  onChoose: (reaction: ReactionType) => void;
  // An AVOID rating is sent from this step; without a sign the screen would look stuck.
  sending?: boolean;
};

export function ReactionStep({
  placeName,
  selected,
  onChoose,
  sending = false,
}: ReactionStepProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.step}>
      <ThemedText variant="heading" role="heading" aria-level={1}>
        Ocena
      </ThemedText>
      <ThemedText variant="body" color={colors.textSecondary} numberOfLines={2}>
        {placeName}
      </ThemedText>
      <View style={styles.tiles} role="radiogroup" aria-label="Reakcja">
        {REACTIONS.map((reaction) => (
          <ReactionTile
            key={reaction.type}
            reaction={reaction}
            selected={reaction.type === selected}
            onPress={() => onChoose(reaction.type)}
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
