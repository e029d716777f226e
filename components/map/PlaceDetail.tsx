import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { MapPin } from '@/api/mapTypes';
import { Separator, ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

import { CommunityRatings } from './CommunityRatings';
import {
  categoryLabel,
  formatDate,
  friendName,
  pinReaction,
  rateRoute,
  reactionEmoji,
} from './mapFormat';
import { usePlaceRatings } from './usePlaceRatings';

export type PlaceDetailProps = {
  pin: MapPin;
  onClose?: () => void;
};

export function PlaceDetail({ pin, onClose }: PlaceDetailProps) {
  const { colors, spacing, radius } = useTheme();
  const router = useRouter();
  const { ratings, loading, notice } = usePlaceRatings(pin.place_id);
  const reaction = pinReaction(pin);
  // Only the own visits can be rated; a friend's belongs to the friend.
  const route = pin.friend ? null : rateRoute(pin);
  const leaving = useRef(false);

  const rate = () => {
    if (leaving.current || route === null) return;
    leaving.current = true;
    onClose?.();
    router.push(route);
  };

  return (
    <View style={{ gap: spacing.sp8 }}>
      <ThemedText variant="title" numberOfLines={2}>
        {pin.place_name}
      </ThemedText>
      <ThemedText variant="labelSmall" color={colors.textSecondary}>
        {categoryLabel(pin.category)}
      </ThemedText>
      {pin.friend ? (
        <ThemedText variant="bodySmall" color={colors.accentText}>
          {`Odkrycie: ${friendName(pin)}`}
        </ThemedText>
      ) : null}

      <View style={styles.visitRow}>
        <View style={[styles.badge, { backgroundColor: colors.surface2, borderRadius: radius.xs }]}>
          {reaction === null ? (
            <ThemedText variant="monoSmall">BEZ OCENY</ThemedText>
          ) : (
            <>
              {reactionEmoji(reaction) !== '' && (
                <ThemedText variant="monoSmall" aria-hidden>
                  {reactionEmoji(reaction)}
                </ThemedText>
              )}
              <ThemedText variant="monoSmall">{reaction}</ThemedText>
            </>
          )}
        </View>
        <ThemedText variant="monoSmall">{formatDate(pin.visited_at)}</ThemedText>
      </View>

      <Separator style={{ backgroundColor: colors.border, height: StyleSheet.hairlineWidth }} />

      {loading ? (
        <ActivityIndicator
          size="small"
          color={colors.accent}
          accessibilityLabel="Ładowanie opinii"
          style={styles.loader}
        />
      ) : notice ? (
        <ThemedText variant="bodySmall">{notice}</ThemedText>
      ) : (
        <CommunityRatings ratings={ratings} />
      )}

      {reaction === null && route !== null && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Oceń miejsce"
          onPress={rate}
          style={({ pressed }) => [
            styles.rateButton,
            {
              backgroundColor: colors.accentFill,
              borderRadius: radius.pill,
              opacity: pressed ? 0.82 : 1,
            },
          ]}
        >
          <ThemedText variant="button" color={colors.accentFg}>
            Oceń miejsce
          </ThemedText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  visitRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  loader: { alignSelf: 'flex-start', marginVertical: 8 },
  rateButton: {
    height: 52,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
