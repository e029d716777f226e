import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme, fontFace } from '@/theme';

export type AvatarProps = {
  name?: string | null;
  uri?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

// Characters are taken by code point so a surrogate pair is never cut in half.
function firstChars(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

// Only a plain space separates names; the inner parts of a long name are ignored.
export function getInitials(name?: string | null): string {
  if (!name) return '?';
  const parts = name.trim().split(' ');
  if (parts.length === 1) return firstChars(parts[0], 2).toUpperCase();
  return (firstChars(parts[0], 1) + firstChars(parts[parts.length - 1], 1)).toUpperCase();
}

export function Avatar({ name, uri, size = 40, style }: AvatarProps) {
  const { colors } = useTheme();
  const initials = uri ? '' : getInitials(typeof name === 'string' ? name : undefined);
  return (
    <View
      testID="avatar"
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.accentFill },
        style,
      ]}
    >
      {uri ? (
        <Image testID="avatar-image" source={{ uri }} resizeMode="cover" style={styles.image} />
      ) : initials ? (
        <Text style={[styles.initials, { color: colors.accentFg, fontSize: size * 0.38 }]}>
          {initials}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  initials: { ...fontFace('nunitoSemiBold') },
});
