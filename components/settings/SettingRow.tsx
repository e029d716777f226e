import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

import { RowIcon, type RowIconKey } from './RowIcon';

type Props = {
  icon: RowIconKey;
  label: string;
  subLabel?: string;
  onPress?: () => void;
  right?: ReactNode;
  destructive?: boolean;
  /** What pressing does, where the label does not say it. */
  hint?: string;
  /** A row that leaves the app for a web page is announced as a link. */
  link?: boolean;
};

// The error colour at about 12 % opacity, as an 8-digit hex text.
const faded = (hex: string) => `${hex}1F`;

export function SettingRow({
  icon,
  label,
  subLabel,
  onPress,
  right,
  destructive = false,
  hint,
  link = false,
}: Props) {
  const { colors } = useTheme();
  const content = (
    <>
      <View
        style={[
          styles.iconCircle,
          { backgroundColor: destructive ? faded(colors.error) : colors.surface2 },
        ]}
      >
        <RowIcon name={icon} destructive={destructive} />
      </View>
      <View style={styles.texts}>
        <ThemedText variant="body" color={destructive ? colors.errorText : colors.text}>
          {label}
        </ThemedText>
        {subLabel ? (
          <ThemedText variant="bodySmall" color={colors.textSecondary}>
            {subLabel}
          </ThemedText>
        ) : null}
      </View>
      {right ??
        (onPress ? <ChevronRight testID="row-chevron" size={18} color={colors.textMuted} /> : null)}
    </>
  );

  if (!onPress) return <View style={styles.row}>{content}</View>;

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityHint={hint}
      // No label of its own: the row is called by what it shows, its sub-label (a current value or
      // a note) included, exactly as a speech-input user would read it.
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  pressed: { opacity: 0.7 },
  iconCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
