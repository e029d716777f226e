import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';

import type { Badge } from '@/api/badges';
import { scrimStyle } from '@/components/dialogs/scrim';
import { ThemedText } from '@/components/ui';
import { BorderRadius, Spacing, useTheme, fontFace } from '@/theme';

import { formatEarnedDate } from './badgeFormat';
import { useReduceMotion } from '@/services/useReduceMotion';

export type BadgeDetailProps = {
  badge: Badge | null;
  onClose: () => void;
};

const hidden = { 'aria-hidden': true } as const;

// 60 % of the text colour over the screen; 12 % of the accent for the earned pill.

function EarnedPill({ badge }: { badge: Badge }) {
  const { colors } = useTheme();
  if (!badge.is_earned) {
    return (
      <View style={[styles.pill, { backgroundColor: colors.surface2 }]}>
        <Text style={[styles.pillText, { color: colors.textSecondary }]}>Jeszcze niezdobyta</Text>
      </View>
    );
  }
  const date = formatEarnedDate(badge.earned_at);
  if (date === null) return null;
  return (
    <View style={[styles.pill, { backgroundColor: colors.violet50 }]}>
      <CircleCheck size={16} color={colors.accent} strokeWidth={2} />
      <Text style={[styles.pillText, { color: colors.accentText }]}>{`Zdobyta ${date}`}</Text>
    </View>
  );
}

export function BadgeDetail({ badge, onClose }: BadgeDetailProps) {
  const { colors, shadows } = useTheme();
  const reduceMotion = useReduceMotion();
  return (
    <Modal
      visible={badge !== null}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
    >
      <View style={[styles.backdrop, scrimStyle(colors.scrimStrong)]}>
        {/* The close control lies under the card, so the card's text is not read as its name. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zamknij szczegóły odznaki"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        {badge ? (
          // A tap on the card closes it too, as anywhere else; the keyboard uses the control above.
          <Pressable
            onPress={onClose}
            focusable={false}
            style={[styles.card, { backgroundColor: colors.surfaceElevated }, shadows.elevated]}
          >
            <Text style={styles.emoji} {...hidden}>
              {badge.emoji}
            </Text>
            <ThemedText variant="title" style={styles.centred} role="heading" aria-level={2}>
              {badge.name}
            </ThemedText>
            <ThemedText variant="body" color={colors.textSecondary} style={styles.centred}>
              {badge.description}
            </ThemedText>
            <EarnedPill badge={badge} />
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.sp24 },
  card: {
    width: '100%',
    maxWidth: 320,
    alignItems: 'center',
    gap: Spacing.sp12,
    padding: Spacing.sp24,
    borderRadius: BorderRadius.large,
  },
  emoji: { fontSize: 64, lineHeight: 76 },
  centred: { textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sp8,
    paddingVertical: Spacing.sp8,
    paddingHorizontal: Spacing.sp16,
    borderRadius: BorderRadius.pill,
    marginTop: Spacing.sp4,
  },
  pillText: { ...fontFace('nunitoBold'), fontSize: 13 },
});
