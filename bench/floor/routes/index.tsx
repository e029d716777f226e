import { Text, View } from 'react-native';

export default function FloorIndex() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontFamily: 'Nunito_900Black', fontSize: 20 }}>ZAKRĘĆ</Text>
    </View>
  );
}
