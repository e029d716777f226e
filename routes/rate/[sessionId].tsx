import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function RateSessionScreen() {
  return (
    <View>
      <Text>RateSessionScreen</Text>
    </View>
  );
}
