import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { unmarkVisited } from '@/api/spin';
import type { Identifier, SpinSession } from '@/api/types';
import { SignInInvitation } from '@/components/account/SignInInvitation';
import { HistoryHeader } from '@/components/history/HistoryHeader';
import { HistoryRow } from '@/components/history/HistoryRow';
import {
  filterHistory,
  historyKeys,
  type HistoryFilterKey,
} from '@/components/history/historyFilters';
import { useHistoryLoader } from '@/components/history/useHistoryLoader';
import { EmptyState, ThemedStatusBar } from '@/components/ui';
import { useAuthStore } from '@/stores/useAuthStore';
import { useSpinStore } from '@/stores/useSpinStore';
import { Spacing, useTheme } from '@/theme';

export default function HistoryScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const history = useSpinStore((s) => s.history);
  const [filter, setFilter] = useState<HistoryFilterKey>('all');
  const { loading, refreshing, loadPage, loadMore, reset } = useHistoryLoader();

  const firstLoadStarted = useRef(false);
  const focused = useRef(false);
  const unmarking = useRef(new Set<string>());

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (firstLoadStarted.current) {
        void loadPage(1, true);
      } else {
        firstLoadStarted.current = true;
        void loadPage(1);
      }
      return () => {
        focused.current = false;
      };
    }, [loadPage]),
  );

  const seenAuth = useRef(isAuthenticated);
  useEffect(() => {
    if (seenAuth.current === isAuthenticated) return;
    seenAuth.current = isAuthenticated;
    if (!isAuthenticated) {
      // Answers still on their way belong to the signed-out account, and its list must not show
      // to whoever signs in next.
      reset();
      useSpinStore.getState().setHistory([], 1, true);
      return;
    }
    if (focused.current) void loadPage(1, true);
  }, [isAuthenticated, loadPage, reset]);

  const handleRate = useCallback(
    (id: Identifier) => {
      router.push({ pathname: '/rate/[sessionId]', params: { sessionId: String(id) } });
    },
    [router],
  );

  const handleNotVisited = useCallback(
    (id: Identifier) => {
      const key = String(id);
      // A second press while the first withdrawal runs would only be refused by the server.
      if (unmarking.current.has(key)) return;
      unmarking.current.add(key);
      unmarkVisited(id)
        .then(() => loadPage(1, true))
        .catch(() => undefined)
        .finally(() => unmarking.current.delete(key));
    },
    [loadPage],
  );

  const visible = useMemo(() => filterHistory(history, filter), [history, filter]);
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
          <HistoryHeader count={history.length} value={filter} onChange={setFilter} />
        }
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator
              color={colors.accent}
              style={styles.loading}
              accessibilityLabel="Ładowanie historii"
            />
          ) : (
            <EmptyState
              emoji="🧭"
              title="Brak historii"
              subtitle="Zacznij kręcić, żeby zobaczyć tu swoje odkrycia."
            />
          )
        }
        ListFooterComponent={
          loading && history.length > 0 ? (
            <ActivityIndicator size="small" color={colors.accent} style={styles.footer} />
          ) : null
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void loadPage(1, true)}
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
  loading: { marginTop: Spacing.sp40 },
  footer: { paddingVertical: Spacing.sp16 },
});
