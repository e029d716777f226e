import { Platform } from 'react-native';

import { fontFace } from './fontFace';

describe('fontFace', () => {
  it.each([
    ['nunitoBlack', 'Nunito_900Black', '900'],
    ['nunitoExtraBold', 'Nunito_800ExtraBold', '800'],
    ['nunitoBold', 'Nunito_700Bold', '700'],
    ['nunitoSemiBold', 'Nunito_600SemiBold', '600'],
    ['nunitoMedium', 'Nunito_500Medium', '500'],
  ] as const)(
    'draws %s in the face loaded as %s, declaring weight %s only where it is read',
    (face, fontFamily, fontWeight) => {
      // Android looks a loaded face up by name and style together: any weight there would swap
      // the face for the system font. iOS keeps the face and reads the weight as its boldness.
      const expected = Platform.OS === 'android' ? { fontFamily } : { fontFamily, fontWeight };
      expect(fontFace(face)).toStrictEqual(expected);
    },
  );
});
