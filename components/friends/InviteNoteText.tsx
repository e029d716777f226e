/*
 * Tells the user what became of the invitation link: either it was copied, or it is printed for
 * copying by hand. Only the printed link is selectable, and without a note nothing is rendered.
 */
import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

import type { InviteNote } from './useInviteShare';

// Read out as it appears, without moving the focus away from the button.
export function InviteNoteText({ note }: { note: InviteNote }) {
  const { colors } = useTheme();
  if (!note) return null;
  return (
    <ThemedText
      variant="bodySmall"
      color={colors.textSecondary}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      selectable={note.kind === 'manual'}
      style={{ textAlign: 'center' }}
    >
      {note.kind === 'copied'
        ? 'Link z zaproszeniem skopiowany do schowka.'
        : `Skopiuj i wyślij ten link: ${note.link}`}
    </ThemedText>
  );
}
