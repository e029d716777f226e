import { StyleSheet, View } from 'react-native';

import { stepProgressProps } from '@/components/ui/stepProgress';
import { useTheme } from '@/theme';

type Props = {
  step: number;
  total: number;
};

export function ProgressDots({ step, total }: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.row} {...stepProgressProps(step, total)}>
      {Array.from({ length: total }, (_, index) => {
        const dotStep = index + 1;
        return (
          <View
            key={dotStep}
            style={[
              styles.dot,
              dotStep === step && styles.current,
              { backgroundColor: dotStep <= step ? colors.accent : colors.border },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  current: { width: 24 },
});
