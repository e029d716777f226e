/*
 * Lays out one person as a row, with the part that opens the profile kept apart from the action
 * buttons. The same body goes into a Pressable or a plain View depending on onOpen, and the
 * actions are its siblings, not its children, so each button remains a separate target for touch
 * and for screen readers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Person } from '@/api/friends';
import { Avatar, ThemedText } from '@/components/ui';
import { Spacing, useTheme } from '@/theme';

import { shownName } from './friendship';
import { personRowLabel } from './personRowLabel';

type Props = {
  person: Person;
  detail?: string;
  // Opens the person's profile; without it the name is plain text.
  onOpen?: () => void;
  actions?: ReactNode;
};

// A person in a list: avatar and name (with a line under it), and the row's own buttons beside.
export function PersonRow({ person, detail, onOpen, actions }: Props) {
  const { colors } = useTheme();
  const name = shownName(person.name);
  // The avatar is hidden from screen readers because the name stands beside it as text. It
  // receives the raw name, while the text uses the result of shownName.
  const body = (
    <>
      <View aria-hidden>
        <Avatar name={person.name} uri={person.avatar_url} size={44} />
      </View>
      <View style={styles.texts}>
        <ThemedText variant="label" numberOfLines={1}>
          {name}
        </ThemedText>
        {detail ? (
          <ThemedText variant="monoSmall" numberOfLines={1}>
            {detail}
          </ThemedText>
        ) : null}
      </View>
    </>
  );
  return (
    <View style={[styles.row, { borderBottomColor: colors.border }]}>
      {onOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={personRowLabel(name, detail)}
          accessibilityHint="Otwiera profil"
          onPress={onOpen}
          style={({ pressed }) => [styles.person, { opacity: pressed ? 0.7 : 1 }]}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.person}>{body}</View>
      )}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/**
 * The flexible person and texts boxes take the width the buttons leave, so a long name is cut to
 * one line there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sp8,
    paddingVertical: Spacing.sp12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.sp12 },
  texts: { flex: 1 },
  actions: { flexDirection: 'row', gap: Spacing.sp8 },
});
