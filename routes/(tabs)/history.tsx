import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function HistoryScreen() {
  return (
    <View>
      <Text>HistoryScreen</Text>
    </View>
  );
}
