import { memo, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/motion/nativeDriver';
import { springTo, timeTo } from '@/components/motion/springs';
import { impactMedium } from '@/services/haptics';
import { prefersReducedMotion } from '@/services/prefersReducedMotion';
import { useTheme, fontFace } from '@/theme';

import { idleBreath } from './idleBreath';
import { PressLayer } from './PressLayer';
import type { PressLayerHandle } from './pressLayerTypes';
import { DOTS, DOT_STEP_MS, OUTER_TURN_DEG, PRESSED_SCALE, TURN_MS } from './spinButtonMotion';
import { INNER_RING, OUTER_RING, ringDashes, type RingGeometry } from './spinButtonGeometry';
import { spinLoops } from './spinLoops';

type Props = {
  onPress: () => void;
  spinning: boolean;
  disabled?: boolean;
  buttonRef?: Ref<View>;
};

const CONTROL = 254;
const GLOW = 208;
const BUTTON = 160;
const DOT = 10;
const BREATH_MS = 1400;
const SINE = Easing.inOut(Easing.sin);
// A loop restarts each round from the value it started from.
function breathe(value: Animated.Value, low: number, high: number) {
  return Animated.loop(
    Animated.sequence([timeTo(value, high, BREATH_MS, SINE), timeTo(value, low, BREATH_MS, SINE)]),
  );
}

function dotCycle(value: Animated.Value, steps: readonly number[]) {
  return Animated.loop(Animated.sequence(steps.map((step) => timeTo(value, step, DOT_STEP_MS))));
}

function turn(value: Animated.Value) {
  return Animated.loop(
    Animated.timing(value, {
      toValue: 360,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
  );
}

// Dozens of views that never change with the spin: kept out of the button's re-render when a spin
// starts or ends.
const Ring = memo(function Ring({ ring, color }: { ring: RingGeometry; color: string }) {
  return (
    <View style={{ width: ring.size, height: ring.size }}>
      {ringDashes(ring).map((dash) => (
        <View
          key={dash.angle}
          style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${dash.angle}deg` }] }]}
        >
          <View
            style={{
              position: 'absolute',
              top: dash.top,
              left: dash.left,
              width: ring.dashWidth,
              height: ring.dashLength,
              borderRadius: ring.dashRadius,
              backgroundColor: color,
            }}
          />
        </View>
      ))}
    </View>
  );
});

type DotProps = { opacity: Animated.Value | number; color: string; loop: StyleProp<ViewStyle> };

function Dot({ opacity, color, loop }: DotProps) {
  return (
    <Animated.View
      testID="spin-dot"
      style={[styles.dot, { backgroundColor: color }, { opacity }, loop]}
    />
  );
}

type MotionValues = {
  pulseScale: Animated.Value;
  pulseOpacity: Animated.Value;
  ringRotation: Animated.Value;
};

function movingStyles(v: MotionValues) {
  const turned = (to: string) => ({
    transform: [
      { rotate: v.ringRotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', to] }) },
    ],
  });
  return {
    pulseStyle: {
      opacity: v.pulseOpacity,
      transform: [{ scale: v.pulseScale }],
    },
    innerRingStyle: turned('360deg'),
    outerRingStyle: turned(`${OUTER_TURN_DEG}deg`),
  };
}

// Reduced motion: the rings stand still and the button is brighter while a spin runs.
function stillStyles(spinning: boolean) {
  const upright = { transform: [{ rotate: '0deg' }] };
  return {
    pulseStyle: { opacity: spinning ? 1 : 0.9 },
    innerRingStyle: upright,
    outerRingStyle: upright,
  };
}

function SpinButtonView({ onPress, spinning, disabled = false, buttonRef }: Props) {
  const { colors, shadows } = useTheme();
  const [v] = useState(() => ({
    pulseScale: new Animated.Value(1),
    pulseOpacity: new Animated.Value(0.9),
    ringRotation: new Animated.Value(0),
    dots: DOTS.map((dot) => new Animated.Value(dot.start)),
  }));

  // With reduced motion the button is drawn still (below), from plain values: writing animated
  // values instead would, in a browser, re-render the animated views once more after each start
  // and end of a spin, just as a spin's answer may be arriving.
  const reduce = prefersReducedMotion();

  useEffect(() => {
    const { pulseScale, pulseOpacity, ringRotation, dots } = v;
    [pulseScale, pulseOpacity, ringRotation, ...dots].forEach((value) => value.stopAnimation());
    if (reduce) return undefined;
    // In a browser the loops are CSS (spinLoops) and the CSS breath leaves the pulse at rest, so
    // a spin there writes no animated value at all.
    if (!spinLoops) ringRotation.setValue(0);
    if (spinning) {
      if (!spinLoops) dots.forEach((dot, i) => dot.setValue(DOTS[i].start));
      const motion = Animated.parallel([
        ...(idleBreath ? [] : [springTo(pulseScale, 1), timeTo(pulseOpacity, 1)]),
        ...(spinLoops
          ? []
          : [turn(ringRotation), ...dots.map((dot, i) => dotCycle(dot, DOTS[i].steps))]),
      ]);
      motion.start();
      return () => motion.stop();
    }
    if (idleBreath) {
      // The style below breathes; these stay at rest under it.
      pulseScale.setValue(1);
      pulseOpacity.setValue(1);
      return undefined;
    }
    const motion = Animated.parallel([breathe(pulseScale, 1, 1.03), breathe(pulseOpacity, 0.9, 1)]);
    motion.start();
    return () => motion.stop();
  }, [spinning, v, reduce]);

  const moving = useMemo(() => movingStyles(v), [v]);
  const still = useMemo(() => stillStyles(spinning), [spinning]);
  const { pulseStyle, innerRingStyle, outerRingStyle } = reduce ? still : moving;
  const loops = spinning && !reduce ? spinLoops : null;

  const pressLayer = useRef<PressLayerHandle>(null);
  const handlePressIn = () => {
    void impactMedium();
    pressLayer.current?.press(PRESSED_SCALE);
  };
  const handlePressOut = () => {
    pressLayer.current?.press(1);
  };
  const handlePress = () => {
    if (!disabled && !spinning) onPress();
  };
  const breath = !spinning && !reduce ? idleBreath : null;

  return (
    <View style={styles.control}>
      <Animated.View
        testID="spin-outer-ring"
        pointerEvents="none"
        style={[styles.layer, { opacity: spinning ? 0.6 : 0.18 }, outerRingStyle, loops?.outerRing]}
      >
        <Ring ring={OUTER_RING} color={colors.violet200} />
      </Animated.View>
      <Animated.View
        testID="spin-inner-ring"
        pointerEvents="none"
        style={[styles.layer, { opacity: spinning ? 1 : 0.35 }, innerRingStyle, loops?.innerRing]}
      >
        <Ring ring={INNER_RING} color={colors.violet200} />
      </Animated.View>
      <PressLayer ref={pressLayer}>
        <Animated.View
          pointerEvents="none"
          style={[styles.glow, { backgroundColor: `${colors.accent}28` }, pulseStyle, breath]}
        />
        <Animated.View testID="spin-button-body" style={[pulseStyle, breath]}>
          <Pressable
            ref={buttonRef}
            accessibilityRole="button"
            accessibilityLabel="Zakręć"
            aria-busy={spinning}
            aria-disabled={disabled}
            disabled={disabled}
            onPressIn={handlePressIn}
            onPressOut={handlePressOut}
            onPress={handlePress}
            style={[styles.button, { backgroundColor: colors.accent }, shadows.button]}
          >
            {/* The button itself stays what the pointer is over: swapping the label for the dots
                under it would make a browser send pointer events and lay out again mid-press. */}
            <View pointerEvents="none">
              {spinning ? (
                <View style={styles.dots}>
                  {v.dots.map((opacity, i) => (
                    <Dot
                      key={i}
                      opacity={reduce ? DOTS[i].steps[2] : opacity}
                      color={colors.accentFg}
                      loop={loops?.dots[i]}
                    />
                  ))}
                </View>
              ) : (
                <Text style={[styles.label, { color: colors.accentFg }]}>ZAKRĘĆ</Text>
              )}
            </View>
          </Pressable>
        </Animated.View>
      </PressLayer>
    </View>
  );
}

export const SpinButton = memo(SpinButtonView);

const styles = StyleSheet.create({
  control: {
    width: CONTROL,
    height: CONTROL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: {
    position: 'absolute',
  },
  glow: {
    position: 'absolute',
    width: GLOW,
    height: GLOW,
    borderRadius: GLOW / 2,
  },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    flexDirection: 'row',
    gap: 8,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
  },
  label: {
    ...fontFace('nunitoBlack'),
    fontSize: 28,
    letterSpacing: 1.5,
  },
});
