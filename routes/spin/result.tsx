import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function SpinResultScreen() {
  return (
    <View>
      <Text>SpinResultScreen</Text>
    </View>
  );
}
