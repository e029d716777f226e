import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function ResetPasswordScreen() {
  return (
    <View>
      <Text>ResetPasswordScreen</Text>
    </View>
  );
}
