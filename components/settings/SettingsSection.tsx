import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Separator, ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

type Props = {
  title: string;
  danger?: boolean;
  children: ReactNode;
};

export function SettingsSection({ title, danger = false, children }: Props) {
  const { colors, radius, shadows } = useTheme();
  const rows = Children.toArray(children);
  return (
    <View style={styles.section}>
      <ThemedText
        variant="labelSmall"
        color={danger ? colors.errorText : colors.textSecondary}
        style={styles.title}
        role="heading"
        aria-level={2}
      >
        {title}
      </ThemedText>
      <View
        style={[
          styles.card,
          shadows.card,
          { backgroundColor: colors.surface, borderRadius: radius.medium },
          danger && { borderWidth: 1, borderColor: `${colors.error}4D` },
        ]}
      >
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <Separator /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  title: { marginBottom: 8, marginLeft: 4 },
  card: { overflow: 'hidden' },
});
