import { useRouter } from 'expo-router';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Badge } from '@/api/badges';
import { NO_CONNECTION_MESSAGE } from '@/api/errors';
import { useAccountKey } from '@/api/queries/account';
import { useBadgesQuery } from '@/api/queries/badges';
import { SignInInvitation } from '@/components/account/SignInInvitation';
import { BadgeCell } from '@/components/profile/BadgeCell';
import { BadgeDetail } from '@/components/profile/BadgeDetail';
import { badgeKey, countBadges } from '@/components/profile/badgeFormat';
import { EmptyState, ThemedStatusBar, ThemedText } from '@/components/ui';
import { Spacing, useTheme } from '@/theme';

const NO_BADGES: Badge[] = [];

export default function BadgesScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const [selected, setSelected] = useState<Badge | null>(null);
  // A guest has no badges to ask for.
  const signedIn = useAccountKey() !== null;
  const { data, fetchStatus } = useBadgesQuery();
  const badges = data ?? NO_BADGES;
  // Without badges on hand a load waiting for the connection says so; a failed one shows the
  // grid empty.
  const loading = data === undefined && fetchStatus === 'fetching';
  const offline = data === undefined && fetchStatus === 'paused';

  const { earned, total } = countBadges(badges);

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.bg }]}>
      <ThemedStatusBar />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Wróć"
          hitSlop={8}
          onPress={() => router.back()}
          style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}
        >
          <ArrowLeft size={24} color={colors.text} strokeWidth={2} />
        </Pressable>
        <ThemedText variant="title" style={styles.title} role="heading" aria-level={1}>
          Odznaki
        </ThemedText>
        <View style={styles.back} />
      </View>

      {!signedIn ? (
        <SignInInvitation
          emoji="🏅"
          title="Twoje odznaki"
          subtitle="Zaloguj się, żeby zdobywać odznaki za swoje odkrycia."
        />
      ) : loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      ) : offline ? (
        <EmptyState emoji="📡" title="Brak połączenia" subtitle={NO_CONNECTION_MESSAGE} />
      ) : (
        <FlatList
          data={badges}
          keyExtractor={badgeKey}
          numColumns={3}
          contentContainerStyle={styles.grid}
          ListHeaderComponent={
            <ThemedText variant="labelSmall" style={styles.counter}>
              {`${earned}/${total} ODBLOKOWANE`}
            </ThemedText>
          }
          renderItem={({ item }) => (
            <View style={styles.slot}>
              <BadgeCell badge={item} onPress={() => setSelected(item)} />
            </View>
          )}
        />
      )}

      <BadgeDetail badge={selected} onClose={() => setSelected(null)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.sp16,
    paddingVertical: Spacing.sp12,
  },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: 10, paddingBottom: Spacing.sp32 },
  // A fixed third keeps a short last row from stretching its cells.
  slot: { width: '33.333%', padding: 6 },
  counter: { marginHorizontal: 6, marginBottom: Spacing.sp8 },
});
