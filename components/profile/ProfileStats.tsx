import { StyleSheet, View } from 'react-native';

import type { User } from '@/api/types';
import { StatBox } from '@/components/ui';
import { Spacing } from '@/theme';

import { counter } from './profileData';

export function ProfileStats({ me }: { me: User | null }) {
  return (
    <View style={styles.row}>
      <StatBox value={counter(me?.total_discoveries)} label="Odkrycia" />
      <StatBox value={counter(me?.current_streak)} label="Streak" accent />
      <StatBox value={counter(me?.ranking_points)} label="Ranking" />
      <StatBox value={counter(me?.coffee_discoveries)} label="Kawy" accent />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sp8 },
});
