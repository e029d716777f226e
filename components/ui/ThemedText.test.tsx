import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Colors, FontFamily } from '@/theme';

import { ThemedText } from './ThemedText';

describe('ThemedText', () => {
  it.each([
    ['labelSmall', Colors.textSecondary, 'uppercase' as const, FontFamily.nunitoBold, 11],
    ['label', Colors.text, undefined, FontFamily.nunitoBold, 17],
    ['display', Colors.text, 'uppercase', FontFamily.nunitoBlack, 44],
    ['mono', Colors.textSecondary, undefined, FontFamily.nunitoBold, 13],
    ['monoSmall', Colors.textSecondary, undefined, FontFamily.nunitoSemiBold, 11],
    ['button', Colors.text, 'uppercase', FontFamily.nunitoBlack, 16],
  ])(
    'draws the %s variant in its font, size, case and colour',
    (variant, color, transform, font, size) => {
      render(<ThemedText variant={variant}>Kraków nocą</ThemedText>);
      const text = screen.getByText('Kraków nocą');
      expect(text).toHaveStyle({ color, fontFamily: font, fontSize: size });
      if (transform) expect(text).toHaveStyle({ textTransform: 'uppercase' });
      else expect(text).not.toHaveStyle({ textTransform: 'uppercase' });
    },
  );

  it.each([
    ['display', FontFamily.nunitoBlack, '900'],
    ['heading', FontFamily.nunitoExtraBold, '800'],
    ['title', FontFamily.nunitoBold, '700'],
    ['body', FontFamily.nunitoMedium, '500'],
    ['bodySmall', FontFamily.nunitoSemiBold, '600'],
    ['button', FontFamily.nunitoBlack, '900'],
  ] as const)(
    'declares the weight of the %s variant face where it is read, so heavy text counts as bold',
    (variant, font, weight) => {
      render(<ThemedText variant={variant}>Zakręć</ThemedText>);
      // Android picks a loaded face by name and style together: a weight would swap it for the
      // system font, so there the face alone is named.
      const style = StyleSheet.flatten(screen.getByText('Zakręć').props.style);
      expect(style.fontFamily).toBe(font);
      expect(style.fontWeight).toBe(Platform.OS === 'android' ? undefined : weight);
    },
  );

  it('defaults to the body variant', () => {
    render(<ThemedText>Tekst</ThemedText>);
    expect(screen.getByText('Tekst')).toHaveStyle({
      fontFamily: FontFamily.nunitoMedium,
      fontSize: 15,
      lineHeight: 22,
      color: Colors.text,
    });
  });

  it('lets an explicit colour win over the variant and a style colour win over both', () => {
    render(
      <>
        <ThemedText variant="labelSmall" color="#123456">
          Kolor
        </ThemedText>
        <ThemedText variant="labelSmall" color="#123456" style={{ color: '#ABCDEF' }}>
          Styl
        </ThemedText>
      </>,
    );
    expect(screen.getByText('Kolor')).toHaveStyle({ color: '#123456' });
    expect(screen.getByText('Styl')).toHaveStyle({ color: '#ABCDEF' });
  });

  it('draws an unknown variant as plain text in the main colour', () => {
    render(<ThemedText variant="shout">Nieznany</ThemedText>);
    const text = screen.getByText('Nieznany');
    expect(text).toHaveStyle({ color: Colors.text });
    expect(text).not.toHaveStyle({ fontFamily: FontFamily.nunitoMedium });
  });

  it('is pressable only when given onPress and cuts to numberOfLines', () => {
    const onPress = jest.fn();
    render(
      <ThemedText onPress={onPress} numberOfLines={1}>
        Zaloguj się
      </ThemedText>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Zaloguj się' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Zaloguj się').props.numberOfLines).toBe(1);
  });
});
