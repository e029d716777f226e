import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { extractError } from '@/api/errors';
import { Button, EmptyState } from '@/components/ui';
import { useTheme } from '@/theme';

/**
 * What a screen that failed to draw shows instead of the router's own English page. "Spróbuj
 * ponownie" draws the screen again; a script that could not load says to reload the page.
 */
export function RouteErrorScreen({ error, retry }: ErrorBoundaryProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.bg, paddingTop: insets.top }]}
      role="alert"
    >
      <EmptyState
        emoji="🛠️"
        title="Ups, ten ekran się nie wyświetlił"
        subtitle={extractError(error)}
        action={<Button title="Spróbuj ponownie" onPress={() => void retry()} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
