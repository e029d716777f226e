import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ViewToken } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NO_CONNECTION_MESSAGE } from '@/api/errors';
import { useAccountKey } from '@/api/queries/account';
import { useRankingsQuery } from '@/api/queries/rankings';
import type { RankingBoard, RankingEntry, RankingPeriod } from '@/api/rankings';
import { SignInInvitation } from '@/components/account/SignInInvitation';
import { LeaderboardRow } from '@/components/profile/LeaderboardRow';
import { entryKey, hiddenOwnEntry, leaderboardView } from '@/components/profile/leaderboard';
import { OwnPositionFooter } from '@/components/profile/OwnPositionFooter';
import { RankingTabs } from '@/components/profile/RankingTabs';
import { RANKING_BOARDS, RANKING_PERIODS } from '@/components/profile/rankingOptions';
import { isPodium } from '@/components/profile/ranks';
import { Button, EmptyState, ThemedStatusBar, ThemedText } from '@/components/ui';
import { scrollRegionProps } from '@/components/ui/scrollRegion';
import { Spacing, useTheme } from '@/theme';

const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

export default function RankingsScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const account = useAccountKey();
  const [board, setBoard] = useState<RankingBoard>('discoveries');
  const [period, setPeriod] = useState<RankingPeriod>('month');
  const [visibleKeys, setVisibleKeys] = useState<ReadonlySet<string> | null>(null);
  const rankings = useRankingsQuery({ board, period });
  const view = leaderboardView(rankings);

  // Rows reported in view belong to the list they were reported for.
  const [shownFor, setShownFor] = useState(account);
  if (shownFor !== account) {
    setShownFor(account);
    setVisibleKeys(null);
  }

  // A new choice shows the spinner until its own answer arrives; the chip already chosen does nothing.
  const selectBoard = (key: RankingBoard) => {
    if (key === board) return;
    setBoard(key);
    setVisibleKeys(null);
  };
  const selectPeriod = (key: RankingPeriod) => {
    if (key === period) return;
    setPeriod(key);
    setVisibleKeys(null);
  };

  // FlatList refuses a new viewability callback on a later render, so it never changes.
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<RankingEntry>[] }) =>
      setVisibleKeys(new Set(viewableItems.map((v) => v.key))),
    [],
  );

  if (account === null) {
    return (
      <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.bg }]}>
        <ThemedStatusBar />
        <SignInInvitation
          emoji="🏆"
          title="Rankingi"
          subtitle="Zaloguj się, żeby zobaczyć rankingi i rywalizować ze znajomymi."
        />
      </SafeAreaView>
    );
  }

  const entries = view.kind === 'list' ? view.entries : [];
  const ownHidden = hiddenOwnEntry(entries, visibleKeys);

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.bg }]}>
      <ThemedStatusBar />
      <ThemedText variant="heading" style={styles.title} role="heading" aria-level={1}>
        Ranking
      </ThemedText>
      <RankingTabs
        label="Tablica"
        options={RANKING_BOARDS}
        value={board}
        onChange={selectBoard}
        scrolls
      />
      <View style={styles.periods}>
        <RankingTabs
          label="Okres"
          options={RANKING_PERIODS}
          value={period}
          onChange={selectPeriod}
        />
      </View>

      {view.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      ) : view.kind === 'offline' ? (
        <EmptyState emoji="📡" title="Brak połączenia" subtitle={NO_CONNECTION_MESSAGE} />
      ) : view.kind === 'empty' ? (
        <EmptyState
          emoji="📊"
          title="Brak danych"
          subtitle="Jeszcze nikt nie pojawił się w tym rankingu."
          action={
            board === 'friends' ? (
              <Button title="Dodaj znajomych" onPress={() => router.push('/friends')} />
            ) : undefined
          }
        />
      ) : (
        <>
          <FlatList
            testID="ranking-list"
            {...scrollRegionProps('Lista rankingu')}
            style={styles.list}
            data={entries}
            keyExtractor={entryKey}
            renderItem={({ item }) => <LeaderboardRow entry={item} large={isPodium(item.rank)} />}
            onViewableItemsChanged={onViewable}
            viewabilityConfig={VIEWABILITY}
          />
          {ownHidden ? <OwnPositionFooter entry={ownHidden} /> : null}
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { paddingHorizontal: Spacing.sp20, paddingTop: Spacing.sp16, paddingBottom: Spacing.sp12 },
  periods: { paddingTop: Spacing.sp8, paddingBottom: Spacing.sp16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
});
