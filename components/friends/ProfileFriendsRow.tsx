/*
 * Draws a pressable row that leads to /friends and sums up two queries, the friend list and the
 * waiting requests. Each is reduced to a count, and the same two values feed the visible texts and
 * the accessibility label. The row is drawn even when neither query has data; it then leaves out
 * the parts it has no number for.
 */
import { useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Users from 'lucide-react-native/icons/users';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAccountKey } from '@/api/queries/account';
import { useFriendListQuery, useFriendRequestsQuery } from '@/api/queries/friends';
import { ThemedText } from '@/components/ui';
import { FRIENDS, INVITATIONS, countWith } from '@/constants/polishPlural';
import { BorderRadius, Spacing, useTheme } from '@/theme';

import { friendsRowLabel } from './friendsRowLabel';
import { useRefetchOnFocus } from '@/api/queries/useRefetchOnFocus';

/**
 * The profile's way to the Znajomi screen: how many friends, and a badge with the requests that
 * wait, which says what it counts.
 */
export function ProfileFriendsRow() {
  const { colors, shadows } = useTheme();
  const router = useRouter();
  const signedIn = useAccountKey() !== null;
  const friends = useFriendListQuery();
  const requests = useFriendRequestsQuery();
  // Both counts are asked again on each visit of the profile; a failure shows no count.
  useRefetchOnFocus(friends.refetch, signedIn);
  useRefetchOnFocus(requests.refetch, signedIn);
  // Null means the number is not known, while 0 is a real answer: an empty list still gets its
  // phrase, a missing one gets no line at all.
  const friendCount = friends.data?.length ?? null;
  // Unlike the friends, unknown requests may count as 0, because the badge is hidden in both
  // cases.
  const waiting = requests.data?.length ?? 0;
  // The empty string is falsy, so the line under the title and the label both skip it.
  const detail = friendCount === null ? '' : countWith(friendCount, FRIENDS);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={friendsRowLabel(detail, waiting)}
      onPress={() => router.push('/friends')}
      style={({ pressed }) => [
        styles.row,
        shadows.card,
        { backgroundColor: colors.surface, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Users size={22} color={colors.accent} strokeWidth={2} />
      <View style={styles.texts}>
        <ThemedText variant="label">Znajomi</ThemedText>
        {detail ? <ThemedText variant="monoSmall">{detail}</ThemedText> : null}
      </View>
      {waiting > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.errorFill }]}>
          <ThemedText variant="bodySmall" color={colors.errorFg}>
            {countWith(waiting, INVITATIONS)}
          </ThemedText>
        </View>
      ) : null}
      <ChevronRight size={18} color={colors.textMuted} strokeWidth={2} />
    </Pressable>
  );
}

/**
 * The badge's radius of 12 is half its minimum height of 24, which gives round ends while the text
 * stays on one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sp12,
    padding: Spacing.sp16,
    borderRadius: BorderRadius.medium,
  },
  texts: { flex: 1 },
  badge: {
    minHeight: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
