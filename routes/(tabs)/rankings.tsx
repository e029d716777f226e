import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function RankingsScreen() {
  return (
    <View>
      <Text>RankingsScreen</Text>
    </View>
  );
}
