import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRootStack } from '@/components/navigation/useRootStack';
import { Button, EmptyState } from '@/components/ui';
import { useTheme } from '@/theme';

// Any address no route answers, typed or from an old link, instead of the router's own page.
export default function NotFoundScreen() {
  const { colors } = useTheme();
  const rootStack = useRootStack();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <EmptyState
        emoji="🧭"
        title="Nie ma takiej strony"
        subtitle="Ten adres nic tu nie otwiera. Wróć do losowania i odkryj coś w pobliżu."
        action={<Button title="Wróć do losowania" onPress={() => rootStack.showTab('spin')} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
