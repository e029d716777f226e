import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/stores/useAuthStore';
import { useTheme, fontFace } from '@/theme';

import { getGreeting } from './spinScreenFormat';

export function SpinHeader({ city }: { city: string }) {
  const { colors } = useTheme();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const name = useAuthStore((s) => s.user?.name);
  return (
    <View style={styles.row}>
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={1}
        style={[styles.greeting, { color: colors.text }]}
      >
        {getGreeting(isAuthenticated, name)}
      </Text>
      <Text style={[styles.city, { color: colors.accentText }]}>{city}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  greeting: { flexShrink: 1, fontSize: 22, ...fontFace('nunitoExtraBold') },
  city: { fontSize: 14, ...fontFace('nunitoBold'), letterSpacing: 0.5 },
});
