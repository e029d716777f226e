import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, useTheme, fontFace } from '@/theme';

import { ThemedText } from './ThemedText';

export type EmptyStateProps = {
  emoji: string;
  title: string;
  subtitle?: string;
  action?: ReactNode;
};

export function EmptyState({ emoji, title, subtitle, action }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.container}>
      <View style={[styles.tile, { backgroundColor: colors.violet50 }]} aria-hidden>
        <Text style={styles.emoji}>{emoji}</Text>
      </View>
      <ThemedText variant="body" color={colors.text} style={styles.title}>
        {title}
      </ThemedText>
      {subtitle ? (
        <ThemedText variant="body" color={colors.textSecondary} style={styles.subtitle}>
          {subtitle}
        </ThemedText>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  tile: {
    width: 96,
    height: 96,
    borderRadius: BorderRadius.large,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  emoji: { fontSize: 48 },
  title: {
    ...fontFace('nunitoBold'),
    fontSize: 16,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    textAlign: 'center',
    marginBottom: 8,
  },
  subtitle: { textAlign: 'center', maxWidth: 260, marginBottom: 24 },
  action: { marginTop: 8 },
});
