import { springAt } from '@/components/motion/springCurve';
import { DEFAULT_SPRING } from '@/components/motion/springShape';

import { SENT_POP_IN } from './sentPopIn';

describe('the "link sent" entrance', () => {
  it('never grows past its full size on the way there', () => {
    const spring = { ...DEFAULT_SPRING, ...SENT_POP_IN };
    const sizes = Array.from({ length: 200 }, (_, i) => springAt(spring, i / 60).position);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(1);
    // ...and is at full size within a second.
    expect(springAt(spring, 1).position).toBeGreaterThan(0.99);
  });
});
