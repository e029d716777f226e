import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import X from 'lucide-react-native/icons/x';
import { Pressable, StyleSheet, View } from 'react-native';

import { stepProgressProps } from '@/components/ui/stepProgress';
import { Spacing, useTheme } from '@/theme';

export type RatingStep = 1 | 2 | 3;

export type RatingHeaderProps = {
  step: RatingStep;
  onBack: () => void;
};

export function RatingHeader({ step, onBack }: RatingHeaderProps) {
  const { colors } = useTheme();
  const closing = step === 3;
  const Icon = closing ? X : ArrowLeft;
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closing ? 'Zamknij' : 'Wróć'}
        onPress={onBack}
        hitSlop={12}
        style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Icon size={24} color={colors.text} strokeWidth={2} />
      </Pressable>
      {closing ? null : (
        <View style={styles.dots} {...stepProgressProps(step, 2)}>
          {([1, 2] as const).map((dot) => (
            <View
              key={dot}
              style={[
                styles.dot,
                {
                  width: dot === step ? 20 : 6,
                  backgroundColor: dot <= step ? colors.accent : colors.border,
                },
              ]}
            />
          ))}
        </View>
      )}
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.sp16,
    paddingVertical: Spacing.sp12,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  dot: { height: 6, borderRadius: 3 },
});
