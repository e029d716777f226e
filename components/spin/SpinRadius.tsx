import { useSpinStore } from '@/stores/useSpinStore';

import { RadiusSelector } from './RadiusSelector';

// Its own subscriber, so a drag step redraws the slider row alone.
export function SpinRadius() {
  const currentRadius = useSpinStore((s) => s.currentRadius);
  const setCurrentRadius = useSpinStore((s) => s.setCurrentRadius);
  return <RadiusSelector selected={currentRadius} onSelect={setCurrentRadius} />;
}
