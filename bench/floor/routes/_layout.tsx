import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';

// A blank app gated on two font weights: the floor the real app is measured against.
export default function FloorLayout() {
  const [loaded, failed] = useFonts({ Nunito_700Bold, Nunito_900Black });
  if (!loaded && !failed) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}
