import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

export type SeparatorProps = { vertical?: boolean; style?: StyleProp<ViewStyle> };

export function Separator({ vertical = false, style }: SeparatorProps) {
  const { colors } = useTheme();
  return (
    <View
      testID="separator"
      style={[
        vertical ? styles.vertical : styles.horizontal,
        { backgroundColor: colors.border },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  horizontal: { height: 1, width: '100%' },
  vertical: { width: 1, height: '100%' },
});
