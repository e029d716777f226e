import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function SpinScreen() {
  return (
    <View>
      <Text>SpinScreen</Text>
    </View>
  );
}
