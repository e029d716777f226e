/*
 * Shows the signed-in user's profile: name, streak, figures, friends, badge preview and recent
 * spins. The query result and the writes still waiting to be sent are merged into one data object,
 * and the sections draw from that. Sign-in state and the query's status pick one of three views:
 * the invitation, a spinner or the profile itself. Taking a visit back goes to the shared write
 * hook, and other actions navigate, so the screen keeps no local state.
 */
import { useRouter } from 'expo-router';
import Settings from 'lucide-react-native/icons/settings';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NO_CONNECTION_MESSAGE } from '@/api/errors';
import { useProfileQuery } from '@/api/queries/profile';
import { useNotVisited } from '@/api/queries/useNotVisited';
import { usePendingWrites } from '@/api/queries/writeQueue';
import type { SpinSession } from '@/api/types';
import { SignInInvitation } from '@/components/account/SignInInvitation';
import { ProfileFriendsRow } from '@/components/friends/ProfileFriendsRow';
import { prefetchFriendScreens } from '@/components/friends/prefetchScreens';
import { BadgePreview } from '@/components/profile/BadgePreview';
import { displayName, toProfileData } from '@/components/profile/profileData';
import { ProfileStats } from '@/components/profile/ProfileStats';
import { RecentSpins } from '@/components/profile/RecentSpins';
import { SectionHeader } from '@/components/profile/SectionHeader';
import { Avatar, Separator, ThemedStatusBar, ThemedText } from '@/components/ui';
import { usePrefetchAfterPaint } from '@/services/usePrefetchAfterPaint';
import { useAuthStore } from '@/stores/useAuthStore';
import { Spacing, useTheme, fontFace } from '@/theme';
import { DAYS_IN_A_ROW, countWith } from '@/constants/polishPlural';

export function ProfileScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  // Selecting single fields means the screen renders again only when one of them changes, not on
  // every change in the store.
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const storedUser = useAuthStore((s) => s.user);
  // Loaded as the tab mounts and with each account, not on every focus; a failure shows the
  // empty profile.
  const profile = useProfileQuery();
  const pending = usePendingWrites();
  // Waiting writes are laid over the loaded answer, so a visit withdrawn offline already looks
  // withdrawn. Both inputs must stay in the dependency list: a queued write changes the view
  // without any new answer.
  const data = useMemo(() => toProfileData(profile.data, pending), [profile.data, pending]);
  const notVisited = useNotVisited();

  // The friends screens the profile leads to are on their way while it is shown.
  usePrefetchAfterPaint(prefetchFriendScreens, isAuthenticated);

  const handleNotVisited = useCallback(({ id }: SpinSession) => notVisited(id), [notVisited]);

  // Route parameters are text, so session 7 becomes "7" and opens /rate/7. A session without an id
  // has nothing to rate under and opens nothing.
  const handleRate = useCallback(
    ({ id }: SpinSession) => {
      if (id !== undefined)
        router.push({ pathname: '/rate/[sessionId]', params: { sessionId: String(id) } });
    },
    [router],
  );

  // The hooks all stand above this first return, because React needs the same hooks in the same
  // order on every render, and signing in or out switches the branch while the screen stays
  // mounted.
  if (!isAuthenticated) {
    return (
      <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.bg }]}>
        <ThemedStatusBar />
        <SignInInvitation
          emoji="👤"
          title="Profil"
          subtitle="Zaloguj się, żeby zobaczyć swój profil, odznaki i statystyki."
        />
      </SafeAreaView>
    );
  }

  // Pending means that there is no data yet, so a background renewal of a kept profile never
  // brings the spinner back. The second condition leaves out a load paused for lack of a network,
  // which would otherwise spin until the connection returned. A failed load is no longer pending
  // and falls through to the profile below.
  if (profile.isPending && profile.fetchStatus === 'fetching') {
    return (
      <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.bg }]}>
        <ThemedStatusBar />
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      </SafeAreaView>
    );
  }

  // With nothing kept and no network there is no answer to wait for.
  const offlineWithNothing = profile.isPending && profile.fetchStatus === 'paused';
  // The loaded record may be absent, after a failure or offline, or may lack a name; the stored
  // user then supplies it.
  const name = displayName(data.me, storedUser);
  // Without a loaded record the streak reads as 0 days instead of leaving a gap.
  const streak = data.me?.current_streak ?? 0;

  // The streak's spoken label repeats its text without the flame, so a screen reader says only the
  // count. The avatar takes its picture from the stored user, which is there even when nothing was
  // loaded. The history link names the tab group to reach the tab's own route.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.bg }]}>
      <ThemedStatusBar />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.topBar}>
          <ThemedText variant="labelSmall" role="heading" aria-level={1}>
            PROFIL
          </ThemedText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ustawienia"
            hitSlop={8}
            onPress={() => router.push('/settings')}
            style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
          >
            <Settings size={24} color={colors.text} strokeWidth={1.75} />
          </Pressable>
        </View>

        {offlineWithNothing ? (
          <ThemedText
            role="status"
            variant="bodySmall"
            color={colors.textSecondary}
            style={styles.notice}
          >
            {NO_CONNECTION_MESSAGE}
          </ThemedText>
        ) : null}

        <View style={styles.profile}>
          <Avatar name={name} uri={storedUser?.avatar_url} size={72} />
          <View style={styles.profileText}>
            <ThemedText variant="title" numberOfLines={1}>
              {name}
            </ThemedText>
            <Text
              accessibilityLabel={countWith(streak, DAYS_IN_A_ROW)}
              style={[styles.streak, { color: colors.goldText }]}
            >
              {`🔥${countWith(streak, DAYS_IN_A_ROW)}`}
            </Text>
          </View>
        </View>

        <ProfileStats me={data.me} />

        <View style={styles.friends}>
          <ProfileFriendsRow />
        </View>

        <Separator style={styles.separator} />

        <SectionHeader
          title="ODZNAKI"
          extra={<ThemedText variant="monoSmall">{`(${data.earned}/${data.total})`}</ThemedText>}
          linkLabel="Zobacz wszystkie"
          onLink={() => router.push('/badges')}
        />
        <BadgePreview badges={data.preview} onOpen={() => router.push('/badges')} />

        <Separator style={styles.separator} />

        <SectionHeader
          title="HISTORIA"
          linkLabel="Cała historia"
          onLink={() => router.push('/(tabs)/history')}
        />
        <RecentSpins sessions={data.recent} onRate={handleRate} onNotVisited={handleNotVisited} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The screen and the spinner's container both fill the height, which the centring relies on. The
 * text beside the avatar takes the remaining width, so a long name is cut to its one line instead
 * of pushing past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: Spacing.sp20, paddingBottom: Spacing.sp48 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.sp20,
  },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sp16,
    marginBottom: Spacing.sp24,
  },
  notice: { marginBottom: Spacing.sp16 },
  profileText: { flex: 1, gap: Spacing.sp4 },
  streak: { ...fontFace('nunitoBold'), fontSize: 15 },
  separator: { marginVertical: Spacing.sp24 },
  friends: { marginTop: Spacing.sp16 },
});
