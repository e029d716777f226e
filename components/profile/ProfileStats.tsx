import { StyleSheet, View } from 'react-native';

import type { User } from '@/api/types';
import { StatBox } from '@/components/ui';
import { Spacing } from '@/theme';

export function ProfileStats({ me }: { me: User | null }) {
  return (
    <View style={styles.row}>
      <StatBox value={me?.total_discoveries ?? 0} label="Odkrycia" />
      <StatBox value={me?.current_streak ?? 0} label="Streak" accent />
      <StatBox value={me?.ranking_points ?? 0} label="Ranking" />
      <StatBox value={me?.coffee_discoveries ?? 0} label="Kawy" accent />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sp8 },
});
