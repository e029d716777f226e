import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function SplashIndex() {
  return (
    <View>
      <Text>SplashIndex</Text>
    </View>
  );
}
