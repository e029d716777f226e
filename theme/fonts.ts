import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import { useFonts } from 'expo-font';

import { FontFamily } from './tokens';

// Phones register the package's full TTFs at run time, under the names the styles use.
const FONTS = {
  [FontFamily.nunitoMedium]: Nunito_500Medium,
  [FontFamily.nunitoSemiBold]: Nunito_600SemiBold,
  [FontFamily.nunitoBold]: Nunito_700Bold,
  [FontFamily.nunitoExtraBold]: Nunito_800ExtraBold,
  [FontFamily.nunitoBlack]: Nunito_900Black,
};

/**
 * Whether the app may draw: every face is loaded, or loading failed, in which case the app is
 * shown anyway, in the platform's substitute font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error !== null;
}
