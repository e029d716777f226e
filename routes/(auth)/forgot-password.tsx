import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function ForgotPasswordScreen() {
  return (
    <View>
      <Text>ForgotPasswordScreen</Text>
    </View>
  );
}
