import { Pressable, StyleSheet, TextInput, View, type Text } from 'react-native';

import { Button, ThemedText } from '@/components/ui';
import { useFocusOnMount } from '@/components/ui/useFocusOnMount';
import { focusTargetProps } from '@/services/accessibilityFocus';
import { MAX_COMMENT_LENGTH, MAX_RATING_TAGS, RATING_TAGS } from '@/constants/ratings';
import { BorderRadius, Spacing, useTheme, fontFace } from '@/theme';

import { TagChip } from './TagChip';

export type TagsStepProps = {
  tags: readonly string[];
  comment: string;
  sending: boolean;
  onToggleTag: (id: string) => void;
  onChangeComment: (text: string) => void;
  onSubmit: () => void;
  onSkipTags: () => void;
};

export function TagsStep({
  tags,
  comment,
  sending,
  onToggleTag,
  onChangeComment,
  onSubmit,
  onSkipTags,
}: TagsStepProps) {
  const { colors } = useTheme();
  const full = tags.length >= MAX_RATING_TAGS;
  const heading = useFocusOnMount<Text>();
  return (
    <View style={styles.step}>
      <ThemedText
        ref={heading}
        variant="heading"
        role="heading"
        aria-level={1}
        {...focusTargetProps}
      >
        Co doceniasz?
      </ThemedText>
      <ThemedText variant="body" color={colors.textSecondary}>
        {`Wybierz max. ${MAX_RATING_TAGS}`}
      </ThemedText>

      <View style={styles.chips}>
        {RATING_TAGS.map((tag) => (
          <TagChip
            key={tag.id}
            tag={tag}
            selected={tags.includes(tag.id)}
            disabled={full}
            onPress={() => onToggleTag(tag.id)}
          />
        ))}
      </View>

      <ThemedText variant="labelSmall" style={styles.caption}>
        KOMENTARZ (OPCJONALNIE)
      </ThemedText>
      <TextInput
        accessibilityLabel="Komentarz"
        value={comment}
        onChangeText={onChangeComment}
        placeholder="Napisz coś o tym miejscu..."
        placeholderTextColor={colors.textMuted}
        multiline
        numberOfLines={3}
        maxLength={MAX_COMMENT_LENGTH}
        textAlignVertical="top"
        style={[
          styles.input,
          { backgroundColor: colors.surface, borderColor: colors.border, color: colors.text },
        ]}
      />

      <Button title="Wyślij ocenę →" onPress={onSubmit} loading={sending} fullWidth />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pomiń tagi"
        onPress={onSkipTags}
        hitSlop={8}
        style={({ pressed }) => [styles.skip, { opacity: pressed ? 0.6 : 1 }]}
      >
        <ThemedText variant="bodySmall" color={colors.textSecondary}>
          Pomiń tagi
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: Spacing.sp8 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sp8,
    marginTop: Spacing.sp16,
    marginBottom: Spacing.sp24,
  },
  caption: { marginBottom: Spacing.sp4 },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: BorderRadius.medium,
    paddingHorizontal: Spacing.sp16,
    paddingVertical: Spacing.sp12,
    ...fontFace('nunitoMedium'),
    fontSize: 15,
    marginBottom: Spacing.sp24,
  },
  skip: { alignSelf: 'center', paddingVertical: Spacing.sp12 },
});
