import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SignInInvitation } from '@/components/account/SignInInvitation';
import { useTheme } from '@/theme';

/** Over a guest's map, where the list of discoveries would be: the map is theirs once signed in. */
export function MapGuestCard() {
  const { colors, radius, shadows } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.card,
        shadows.card,
        { backgroundColor: colors.surface, borderRadius: radius.large, bottom: insets.bottom + 96 },
      ]}
    >
      <SignInInvitation
        emoji="🗺️"
        title="Twoja mapa odkryć"
        subtitle="Zaloguj się, żeby zobaczyć na mapie miejsca, które odkryłeś, i oceny innych."
      />
    </View>
  );
}

const styles = StyleSheet.create({ card: { position: 'absolute', left: 16, right: 16 } });
