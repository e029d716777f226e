import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpinOutcome } from '@/api/types';
import { useSpinStore } from '@/stores/useSpinStore';

import { PlaceCard } from './PlaceCard';

// A draw with every part of the card filled in, so each of its pieces is drawn once.
const SAMPLE: SpinOutcome = {
  session_id: 'warm-up',
  distance_m: 420,
  veto_info: { vetos_remaining: 3, veto_exhausted: false },
  place: {
    name: 'Kawiarnia',
    category: 'coffee',
    lat: 50.06,
    lon: 19.94,
    address: 'ul. Floriańska 1',
    district: 'Stare Miasto',
    city: 'Kraków',
    opening_hours: 'Mo-Su 08:00-20:00',
    website: 'https://example.org',
    phone: '+48 12 000 00 00',
    wheelchair: 'yes',
    outdoor_seating: 'yes',
    cuisine: 'coffee_shop',
    total_ratings: 3,
    fire_pct: 67,
  },
};

const ignore = () => undefined;

/**
 * The first card of a page costs the browser far more than any later one: its code runs for the
 * first time and its text sizes and emoji are shaped for the first time. Once the spin screen is
 * idle this draws a sample card out of sight, lays it out and removes it again in the same task,
 * before any frame could show it, so that the real card's first frame is as cheap as a later one.
 */
export function CardWarmUp() {
  const [stage, setStage] = useState<'waiting' | 'drawing' | 'done'>('waiting');

  useEffect(() => {
    const start = () => {
      // Once a spin is under way the real card is the first one anyway, and a sample drawn now
      // could only hold up its answer.
      const { isSpinning, currentResult } = useSpinStore.getState();
      const next = isSpinning || currentResult ? 'done' : 'drawing';
      setStage((now) => (now === 'waiting' ? next : now));
    };
    const { requestIdleCallback: whenIdle, cancelIdleCallback: cancelIdle } = globalThis;
    if (typeof whenIdle === 'function' && typeof cancelIdle === 'function') {
      const handle = whenIdle(start, { timeout: 1000 });
      return () => cancelIdle(handle);
    }
    const timer = setTimeout(start, 200);
    return () => clearTimeout(timer);
  }, []);

  // Attached once the sample is in the document: reading its size lays it out now, and the update
  // removes it again before the frame is painted.
  const laidOut = useCallback((node: View | null) => {
    if (!node) return;
    (node as unknown as Partial<HTMLElement>).getBoundingClientRect?.();
    setStage('done');
  }, []);

  if (stage !== 'drawing') return null;
  return (
    <View ref={laidOut} aria-hidden pointerEvents="none" style={styles.offstage}>
      <PlaceCard result={SAMPLE} visible={false} onGoHere={ignore} onVeto={ignore} />
    </View>
  );
}

const styles = StyleSheet.create({
  offstage: { position: 'absolute', left: 0, right: 0, bottom: 24, visibility: 'hidden' },
});
