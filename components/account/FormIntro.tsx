import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

// The title of an account form and the line under it.
export function FormIntro({
  title,
  subtitle,
  large = false,
}: {
  title: string;
  subtitle: string;
  large?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <>
      <ThemedText variant={large ? 'display' : 'heading'} role="heading" aria-level={1}>
        {title}
      </ThemedText>
      <ThemedText variant="body" color={colors.textSecondary} style={styles.subtitle}>
        {subtitle}
      </ThemedText>
    </>
  );
}

// A centred heading and its explanation, as on the screens that confirm a step.
export function CentredMessage({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <>
      <ThemedText variant="heading" style={styles.centre} role="heading" aria-level={1}>
        {title}
      </ThemedText>
      <ThemedText
        variant="body"
        color={colors.textSecondary}
        style={[styles.centre, styles.message]}
      >
        {children}
      </ThemedText>
    </>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 8, marginBottom: 28 },
  centre: { textAlign: 'center' },
  message: { marginTop: 12, marginBottom: 32 },
});
