/*
 * Lays a centred title over a row that holds the back control. The title is positioned absolutely,
 * so the control's width does not shift it, and it lets touches through to whatever lies beneath.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/account/ScreenHeader';
import { useGoBack } from '@/components/account/useGoBack';
import { ThemedText } from '@/components/ui';
import { Spacing } from '@/theme';

// Back on the left, the screen's title in the middle, as on the other pushed screens.
export function FriendsTopBar({ title }: { title: string }) {
  const goBack = useGoBack();
  return (
    <View style={styles.bar}>
      <ScreenHeader onBack={goBack} />
      <ThemedText
        variant="title"
        style={styles.title}
        role="heading"
        aria-level={1}
        pointerEvents="none"
        numberOfLines={1}
      >
        {title}
      </ThemedText>
    </View>
  );
}

/**
 * Equal insets of 72 keep the title centred in the bar.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: Spacing.sp20, paddingTop: Spacing.sp8 },
  title: { position: 'absolute', left: 72, right: 72, top: Spacing.sp8 + 10, textAlign: 'center' },
});
