import { StyleSheet, Text, View } from 'react-native';

// A map tab that cannot draw a map shows one line of text in its place; nothing is loaded.
export function MapNotice({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#09100A',
    padding: 24,
  },
  notice: { color: '#8A8678', textAlign: 'center', fontFamily: 'monospace' },
});
