import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

// A map tab that cannot draw a map shows one line of text in its place; nothing is loaded.
export function MapNotice({ text, testID }: { text: string; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.mapNoticeBg }]} testID={testID}>
      <Text style={[styles.notice, { color: colors.mapNoticeText }]} role="heading" aria-level={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { textAlign: 'center', fontFamily: 'monospace' },
});
