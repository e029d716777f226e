import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function RegisterScreen() {
  return (
    <View>
      <Text>RegisterScreen</Text>
    </View>
  );
}
