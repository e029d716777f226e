import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotVisited } from '@/api/queries/useNotVisited';
import type { Identifier, SpinSession } from '@/api/types';
import { SignInInvitation } from '@/components/account/SignInInvitation';
import { HistoryHeader } from '@/components/history/HistoryHeader';
import { HistoryListEmpty } from '@/components/history/HistoryListEmpty';
import { HistoryRow } from '@/components/history/HistoryRow';
import {
  filterHistory,
  historyKeys,
  type HistoryFilterKey,
} from '@/components/history/historyFilters';
import { useHistoryList } from '@/components/history/useHistoryList';
import { ThemedStatusBar } from '@/components/ui';
import { useAuthStore } from '@/stores/useAuthStore';
import { Spacing, useTheme } from '@/theme';

export function HistoryScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const [filter, setFilter] = useState<HistoryFilterKey>('all');
  const history = useHistoryList();
  const { entries, loadMore, refresh } = history;
  const handleNotVisited = useNotVisited();

  const handleRate = useCallback(
    (id: Identifier) => {
      router.push({ pathname: '/rate/[sessionId]', params: { sessionId: String(id) } });
    },
    [router],
  );

  const visible = useMemo(() => filterHistory(entries, filter), [entries, filter]);
  const keys = useMemo(() => historyKeys(visible), [visible]);
  const keyOf = useCallback((_item: SpinSession, index: number) => keys[index], [keys]);
  const renderItem = useCallback(
    ({ item }: { item: SpinSession }) => (
      <HistoryRow session={item} onRate={handleRate} onNotVisited={handleNotVisited} />
    ),
    [handleRate, handleNotVisited],
  );

  if (!isAuthenticated) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
        <ThemedStatusBar />
        <SignInInvitation
          emoji="🔒"
          title="Zaloguj się"
          subtitle="Zaloguj się, żeby zobaczyć historię odkryć."
        />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.bg }]}>
      <ThemedStatusBar />
      <FlatList
        testID="history-list"
        data={visible}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + Spacing.sp16, paddingBottom: insets.bottom + Spacing.sp32 },
        ]}
        ListHeaderComponent={
          <HistoryHeader count={entries.length} value={filter} onChange={setFilter} />
        }
        ListEmptyComponent={
          <HistoryListEmpty
            firstLoading={history.firstLoading}
            waitingForNetwork={history.waitingForNetwork}
          />
        }
        ListFooterComponent={
          history.loadingMore && entries.length > 0 ? (
            <ActivityIndicator size="small" color={colors.accent} style={styles.footer} />
          ) : null
        }
        refreshControl={
          <RefreshControl
            refreshing={history.refreshing}
            onRefresh={() => void refresh(true)}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: Spacing.sp20 },
  footer: { paddingVertical: Spacing.sp16 },
});
