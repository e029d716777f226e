import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DEFAULT_SPRING, SPRING_AT_REST } from '@/components/motion/springShape';
import { CSS_IN_OUT_QUAD } from '@/components/motion/cssEasings';
import { springCurve } from '@/components/motion/springCurve';
import { prefersReducedMotion } from '@/services/prefersReducedMotion';

import { launchViewShowsSplash } from './launchView';
import { SPLASH_MOTION as M, SPLASH_START, type SplashMotion } from './splashMotionTypes';
import { useSplashPulse } from './useSplashPulse';

// In a browser the entrance is CSS animations: driven from script, each of its frames would be
// work on the page's only thread, beginning with the first one. The springs are the phones'
// springs, traced frame by frame, and the fades their in-out quadratic ease.
const spring = (damping: number, distance: number) =>
  springCurve({ ...DEFAULT_SPRING, damping }, distance, SPRING_AT_REST);
const logoSpring = spring(M.logoDamping, 1 - SPLASH_START.logoScale);
const actionsSpring = spring(M.actionsDamping, SPLASH_START.actionsOffset);
const fadeIn = (from: number) => ({ '0%': { opacity: from }, '100%': { opacity: 1 } });

// Each block waits at its first frame (paused, held by the fill) until its step plays it.
const styles = StyleSheet.create({
  logo: {
    animationKeyframes: [
      { '0%': { scale: SPLASH_START.logoScale }, '100%': { scale: 1 } },
      fadeIn(SPLASH_START.logoOpacity),
    ],
    animationDuration: `${logoSpring.durationMs}ms, ${M.logoFadeMs}ms`,
    animationTimingFunction: `${logoSpring.easing}, ${CSS_IN_OUT_QUAD}`,
    animationFillMode: 'both',
  } as unknown as ViewStyle,
  subtitle: {
    animationKeyframes: [fadeIn(SPLASH_START.subtitleOpacity)],
    animationDuration: `${M.subtitleFadeMs}ms`,
    animationTimingFunction: CSS_IN_OUT_QUAD,
    animationFillMode: 'both',
  } as unknown as ViewStyle,
  actions: {
    animationKeyframes: [
      {
        '0%': { translate: `0px ${SPLASH_START.actionsOffset}px` },
        '100%': { translate: '0px 0px' },
      },
      fadeIn(SPLASH_START.actionsOpacity),
    ],
    animationDuration: `${actionsSpring.durationMs}ms, ${M.actionsFadeMs}ms`,
    animationTimingFunction: `${actionsSpring.easing}, ${CSS_IN_OUT_QUAD}`,
    animationFillMode: 'both',
  } as unknown as ViewStyle,
  waiting: { animationPlayState: 'paused' } as unknown as ViewStyle,
});

type Block = 'logo' | 'subtitle' | 'actions';
// "done" is the block at rest with no animation left on it: a page that hides a screen and shows
// it again would replay any animation still attached.
type Stage = 'waiting' | 'moving' | 'done';
type Stages = Record<Block, Stage>;

const START: Stages = { logo: 'waiting', subtitle: 'waiting', actions: 'waiting' };
// With reduced motion the first frame already shows every block at rest.
const AT_REST: Stages = { logo: 'done', subtitle: 'done', actions: 'done' };
// The page's launch view has already shown the logo where it rests: it stays, and the rest enters.
const AFTER_LAUNCH_VIEW: Stages = { ...START, logo: 'done' };

function firstStages(): Stages {
  if (prefersReducedMotion()) return AT_REST;
  return launchViewShowsSplash() ? AFTER_LAUNCH_VIEW : START;
}

function styleAt(block: Block, stage: Stage): StyleProp<ViewStyle> {
  if (stage === 'done') return null;
  return stage === 'moving' ? styles[block] : [styles[block], styles.waiting];
}

export function useSplashMotion(): SplashMotion {
  const [stages, setStages] = useState(firstStages);
  const { style: pulseStyle, start: startPulse, stop: stopPulse } = useSplashPulse();

  const steps = useMemo(() => {
    // With reduced motion each block shows at its end at once and nothing pulses.
    const play = (block: Block) =>
      setStages((now) =>
        now[block] === 'waiting'
          ? { ...now, [block]: prefersReducedMotion() ? 'done' : 'moving' }
          : now,
      );
    return {
      View,
      enter: () => play('logo'),
      showSubtitle: () => play('subtitle'),
      showActions: () => {
        play('actions');
        if (!prefersReducedMotion()) startPulse();
      },
      // The splash is left: whatever moves is put at its end.
      stop: () => {
        stopPulse();
        setStages((now) => {
          const settled = (stage: Stage): Stage => (stage === 'moving' ? 'done' : stage);
          const next = {
            logo: settled(now.logo),
            subtitle: settled(now.subtitle),
            actions: settled(now.actions),
          };
          return Object.values(now).includes('moving') ? next : now;
        });
      },
    };
  }, [startPulse, stopPulse]);

  return {
    ...steps,
    logo: styleAt('logo', stages.logo),
    subtitle: styleAt('subtitle', stages.subtitle),
    actions: styleAt('actions', stages.actions),
    pulse: pulseStyle,
  };
}
