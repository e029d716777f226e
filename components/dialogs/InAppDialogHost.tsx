import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogQueue } from '@/services/dialogQueue';
import type { DialogButton } from '@/services/dialogTypes';
import { BorderRadius, Spacing, useTheme, type Palette, fontFace } from '@/theme';

import { scrimStyle } from './scrim';

function buttonColours(button: DialogButton, colors: Palette) {
  switch (button.style) {
    case 'destructive':
      return { background: colors.errorFill, text: colors.errorFg, border: colors.errorFill };
    case 'cancel':
      return { background: 'transparent', text: colors.textSecondary, border: colors.border };
    default:
      return { background: colors.accentFill, text: colors.accentFg, border: colors.accentFill };
  }
}

// Draws queued alerts in the app, for platforms whose own alert cannot show every choice.
export function InAppDialogHost() {
  const { colors, shadows } = useTheme();
  const dialog = useDialogQueue((s) => s.queue[0]);
  const dismiss = useDialogQueue((s) => s.dismiss);
  if (!dialog) return null;

  const answer = (button: DialogButton) => {
    // A second press that lands before the dialog is gone must not answer it twice.
    if (!useDialogQueue.getState().queue.some((d) => d.id === dialog.id)) return;
    // Close first so a handler that raises another alert sees it queued behind nothing.
    dismiss(dialog.id);
    button.onPress?.();
  };
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => (cancel ? answer(cancel) : undefined)}
    >
      <View style={[styles.backdrop, scrimStyle(colors.scrim)]}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={dialog.title}
          style={[styles.card, { backgroundColor: colors.surfaceElevated }, shadows.elevated]}
        >
          <Text style={[styles.title, { color: colors.text }]}>{dialog.title}</Text>
          {dialog.message ? (
            <Text style={[styles.message, { color: colors.textSecondary }]}>{dialog.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => {
              const look = buttonColours(button, colors);
              return (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => answer(button)}
                  style={({ pressed }) => [
                    styles.button,
                    { backgroundColor: look.background, borderColor: look.border },
                    pressed ? styles.pressed : null,
                  ]}
                >
                  <Text style={[styles.buttonText, { color: look.text }]}>{button.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.sp24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: BorderRadius.medium,
    padding: Spacing.sp24,
    gap: Spacing.sp12,
  },
  title: { ...fontFace('nunitoExtraBold'), fontSize: 20, lineHeight: 25 },
  message: { ...fontFace('nunitoMedium'), fontSize: 15, lineHeight: 22 },
  buttons: { marginTop: Spacing.sp8, gap: Spacing.sp8 },
  button: {
    minHeight: 48,
    borderRadius: BorderRadius.pill,
    borderWidth: 1.5,
    paddingHorizontal: Spacing.sp20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...fontFace('nunitoBold'), fontSize: 15 },
  pressed: { opacity: 0.82 },
});
