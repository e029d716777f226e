import { StyleSheet, View } from 'react-native';

import { useSpinStore } from '@/stores/useSpinStore';

import { PlaceCard } from './PlaceCard';

type Props = { onGoHere: () => void; onVeto: () => void };

export function SpinResultLayer({ onGoHere, onVeto }: Props) {
  const result = useSpinStore((s) => s.currentResult);
  const isSpinning = useSpinStore((s) => s.isSpinning);
  if (!result) return null;
  return (
    // Touches outside the card fall through to the inert content below.
    <View pointerEvents="box-none" style={styles.layer}>
      <PlaceCard result={result} visible={!isSpinning} onGoHere={onGoHere} onVeto={onVeto} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 24 },
});
