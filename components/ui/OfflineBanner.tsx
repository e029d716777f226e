import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOnline } from '@/api/queries/onlineState';
import { Spacing, useTheme } from '@/theme';

import { ThemedText } from './ThemedText';

export const OFFLINE_TEXT = 'Brak połączenia — pokazujemy zapisane dane';

/** A slim strip over the top of every screen while the device has no connection. */
export function OfflineBanner() {
  const online = useIsOnline();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  if (online) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.strip, { paddingTop: insets.top, backgroundColor: colors.text }]}
    >
      <ThemedText
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        variant="bodySmall"
        color={colors.bg}
        style={styles.text}
      >
        {OFFLINE_TEXT}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  text: { textAlign: 'center', paddingVertical: Spacing.sp4, paddingHorizontal: Spacing.sp16 },
});
