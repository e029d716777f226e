import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function CheckEmailScreen() {
  return (
    <View>
      <Text>CheckEmailScreen</Text>
    </View>
  );
}
