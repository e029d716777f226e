import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function BadgesScreen() {
  return (
    <View>
      <Text>BadgesScreen</Text>
    </View>
  );
}
