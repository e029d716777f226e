import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

type Props = {
  children: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
};

// A bottom sheet with "Anuluj" / "OK" around a date control.
export function PickerSheet({ children, onCancel, onConfirm, confirmDisabled = false }: Props) {
  const { colors, radius } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={[styles.backdrop, { backgroundColor: colors.scrimSoft }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Zamknij wybór daty"
        />
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: colors.surfaceElevated,
              borderTopLeftRadius: radius.large,
              borderTopRightRadius: radius.large,
              paddingBottom: insets.bottom + 16,
            },
          ]}
        >
          <View style={styles.actions}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Anuluj"
              hitSlop={8}
            >
              <ThemedText variant="label" color={colors.textSecondary}>
                Anuluj
              </ThemedText>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              disabled={confirmDisabled}
              accessibilityRole="button"
              accessibilityLabel="OK"
              aria-disabled={confirmDisabled}
              hitSlop={8}
              style={confirmDisabled && styles.disabled}
            >
              <ThemedText variant="label" color={colors.accentText}>
                OK
              </ThemedText>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { paddingHorizontal: 20, paddingTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  disabled: { opacity: 0.4 },
});
