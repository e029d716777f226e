import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

import { counterText } from './mapFormat';

type Props = { count: number; error: string | null; friends?: boolean };

export function CounterBadge({ count, error, friends = false }: Props) {
  const { colors, radius, shadows } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="none"
      style={[
        styles.badge,
        shadows.card,
        { top: insets.top + 12, backgroundColor: colors.surface, borderRadius: radius.pill },
      ]}
    >
      <ThemedText variant="mono" color={error ? colors.errorText : colors.text}>
        {counterText(count, error, friends)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', left: 16, paddingHorizontal: 12, paddingVertical: 6 },
});
