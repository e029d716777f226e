import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, useTheme, fontFace } from '@/theme';

import { ThemedText } from './ThemedText';

export type StatBoxProps = {
  value: number | string;
  label: string;
  accent?: boolean;
};

export function StatBox({ value, label, accent = false }: StatBoxProps) {
  const { colors, shadows } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.surface }, shadows.card]}>
      <ThemedText
        variant="heading"
        color={accent ? colors.goldText : colors.accent}
        style={styles.value}
      >
        {String(value)}
      </ThemedText>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderRadius: BorderRadius.medium,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  value: { ...fontFace('nunitoBlack'), fontSize: 32, lineHeight: 36 },
  label: {
    ...fontFace('nunitoBold'),
    fontSize: 10,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
});
