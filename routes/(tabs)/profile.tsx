import { useRouter } from 'expo-router';
import Settings from 'lucide-react-native/icons/settings';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fetchMyBadges } from '@/api/badges';
import { fetchSpinHistory, unmarkVisited } from '@/api/spin';
import type { SpinSession } from '@/api/types';
import { fetchMe } from '@/api/users';
import { SignInInvitation } from '@/components/account/SignInInvitation';
import { ProfileFriendsRow } from '@/components/friends/ProfileFriendsRow';
import { BadgePreview } from '@/components/profile/BadgePreview';
import { EMPTY_PROFILE, displayName, toProfileData } from '@/components/profile/profileData';
import { ProfileStats } from '@/components/profile/ProfileStats';
import { RecentSpins } from '@/components/profile/RecentSpins';
import { SectionHeader } from '@/components/profile/SectionHeader';
import { useLatestRequest } from '@/components/profile/useLatestRequest';
import { Avatar, Separator, ThemedStatusBar, ThemedText } from '@/components/ui';
import { useAuthStore } from '@/stores/useAuthStore';
import { Spacing, useTheme, fontFace } from '@/theme';
import { DAYS_IN_A_ROW, countWith } from '@/constants/polishPlural';

export default function ProfileScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const storedUser = useAuthStore((s) => s.user);
  const [data, setData] = useState(EMPTY_PROFILE);
  const [loading, setLoading] = useState(true);
  const { begin, invalidate } = useLatestRequest();
  const unvisiting = useRef(new Set<string>());

  // Results are applied in the answer's callbacks, never before the requests return.
  const load = useCallback((): Promise<void> => {
    if (!useAuthStore.getState().isAuthenticated) return Promise.resolve();
    const isCurrent = begin();
    return Promise.all([fetchMe(), fetchMyBadges(), fetchSpinHistory(1, 5)])
      .then(
        ([me, badges, history]) => {
          if (isCurrent()) setData(toProfileData(me, badges, history));
        },
        // a load that merely fills the screen fails silently
        () => undefined,
      )
      .finally(() => {
        if (isCurrent()) setLoading(false);
      });
  }, [begin]);

  // Nothing of the previous account may show after the next sign-in.
  const [shownFor, setShownFor] = useState(isAuthenticated);
  if (shownFor !== isAuthenticated) {
    setShownFor(isAuthenticated);
    if (!isAuthenticated) {
      setData(EMPTY_PROFILE);
      setLoading(true);
    }
  }

  useEffect(() => {
    if (isAuthenticated) void load();
    else invalidate();
  }, [isAuthenticated, load, invalidate]);

  const handleNotVisited = useCallback(
    ({ id }: SpinSession) => {
      const key = String(id);
      if (id === undefined || unvisiting.current.has(key)) return;
      unvisiting.current.add(key);
      unmarkVisited(id)
        .then(() => load())
        .catch(() => undefined)
        .finally(() => unvisiting.current.delete(key));
    },
    [load],
  );

  const handleRate = useCallback(
    ({ id }: SpinSession) => {
      if (id !== undefined)
        router.push({ pathname: '/rate/[sessionId]', params: { sessionId: String(id) } });
    },
    [router],
  );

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

  if (loading) {
    return (
      <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.bg }]}>
        <ThemedStatusBar />
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      </SafeAreaView>
    );
  }

  const name = displayName(data.me, storedUser);
  const streak = data.me?.current_streak ?? 0;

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
  profileText: { flex: 1, gap: Spacing.sp4 },
  streak: { ...fontFace('nunitoBold'), fontSize: 15 },
  separator: { marginVertical: Spacing.sp24 },
  friends: { marginTop: Spacing.sp16 },
});
