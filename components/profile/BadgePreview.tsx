import { ScrollView, StyleSheet } from 'react-native';

import type { Badge } from '@/api/badges';
import { ThemedText } from '@/components/ui';
import { Spacing, useTheme } from '@/theme';

import { badgeKey } from './badgeFormat';
import { BadgeItem } from './BadgeItem';

export type BadgePreviewProps = {
  badges: Badge[];
  onOpen: () => void;
};

export function BadgePreview({ badges, onOpen }: BadgePreviewProps) {
  const { colors } = useTheme();
  if (badges.length === 0) {
    return (
      <ThemedText variant="bodySmall" color={colors.textSecondary}>
        Jeszcze żadnych odznak. Zacznij odkrywać!
      </ThemedText>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {badges.map((badge, index) => (
        <BadgeItem key={badgeKey(badge, index)} badge={badge} onPress={onOpen} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // room for the earned tiles' shadow
  row: { gap: Spacing.sp8, paddingVertical: Spacing.sp4 },
});
