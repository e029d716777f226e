import { memo, useEffect, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { impactMedium } from '@/services/haptics';
import { useTheme, fontFace } from '@/theme';

import { INNER_RING, OUTER_RING, ringDashes, type RingGeometry } from './spinButtonGeometry';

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
const PRESS_SPRING = { damping: 15, stiffness: 300 };
const BREATH = { duration: 1400, easing: Easing.inOut(Easing.sin) };
const DOT_STEP = { duration: 400 };

function dotCycle(targets: [number, number, number]) {
  return withRepeat(
    withSequence(
      withTiming(targets[0], DOT_STEP),
      withTiming(targets[1], DOT_STEP),
      withTiming(targets[2], DOT_STEP),
    ),
    -1,
    false,
  );
}

function Ring({ ring, color }: { ring: RingGeometry; color: string }) {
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
}

function Dot({ opacity, color }: { opacity: SharedValue<number>; color: string }) {
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.dot, { backgroundColor: color }, style]} />;
}

function SpinButtonView({ onPress, spinning, disabled = false, buttonRef }: Props) {
  const { colors, shadows } = useTheme();
  const pulseScale = useSharedValue(1);
  const pressScale = useSharedValue(1);
  const pulseOpacity = useSharedValue(0.9);
  const ringRotation = useSharedValue(0);
  const dotOpacity1 = useSharedValue(1);
  const dotOpacity2 = useSharedValue(0.4);
  const dotOpacity3 = useSharedValue(0.15);

  useEffect(() => {
    if (spinning) {
      cancelAnimation(pulseScale);
      cancelAnimation(pulseOpacity);
      pulseScale.value = withSpring(1);
      pulseOpacity.value = withTiming(1);
      ringRotation.value = withRepeat(
        withTiming(360, { duration: 1200, easing: Easing.linear }),
        -1,
        false,
      );
      dotOpacity1.value = dotCycle([1, 0.15, 0.15]);
      dotOpacity2.value = dotCycle([0.15, 1, 0.15]);
      dotOpacity3.value = dotCycle([0.15, 0.15, 1]);
    } else {
      cancelAnimation(ringRotation);
      cancelAnimation(dotOpacity1);
      cancelAnimation(dotOpacity2);
      cancelAnimation(dotOpacity3);
      ringRotation.value = 0;
      pulseScale.value = withRepeat(
        withSequence(withTiming(1.03, BREATH), withTiming(1, BREATH)),
        -1,
        false,
      );
      pulseOpacity.value = withRepeat(
        withSequence(withTiming(1, BREATH), withTiming(0.9, BREATH)),
        -1,
        false,
      );
    }
  }, [spinning, pulseScale, pulseOpacity, ringRotation, dotOpacity1, dotOpacity2, dotOpacity3]);

  const pulseStyle = useAnimatedStyle(() => ({
    opacity: pulseOpacity.value,
    transform: [{ scale: pulseScale.value * pressScale.value }],
  }));
  const innerRingStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${ringRotation.value}deg` }],
  }));
  const outerRingStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${-0.6 * ringRotation.value}deg` }],
  }));

  const handlePressIn = () => {
    void impactMedium();
    pressScale.value = withSpring(0.94, PRESS_SPRING);
  };
  const handlePressOut = () => {
    pressScale.value = withSpring(1, PRESS_SPRING);
  };
  const handlePress = () => {
    if (!disabled && !spinning) onPress();
  };

  return (
    <View style={styles.control}>
      <Animated.View
        testID="spin-outer-ring"
        pointerEvents="none"
        style={[styles.layer, { opacity: spinning ? 0.6 : 0.18 }, outerRingStyle]}
      >
        <Ring ring={OUTER_RING} color={colors.violet200} />
      </Animated.View>
      <Animated.View
        testID="spin-inner-ring"
        pointerEvents="none"
        style={[styles.layer, { opacity: spinning ? 1 : 0.35 }, innerRingStyle]}
      >
        <Ring ring={INNER_RING} color={colors.violet200} />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.glow, { backgroundColor: `${colors.accent}28` }, pulseStyle]}
      />
      <Animated.View testID="spin-button-body" style={pulseStyle}>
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
          {spinning ? (
            <View style={styles.dots}>
              <Dot opacity={dotOpacity1} color={colors.accentFg} />
              <Dot opacity={dotOpacity2} color={colors.accentFg} />
              <Dot opacity={dotOpacity3} color={colors.accentFg} />
            </View>
          ) : (
            <Text style={[styles.label, { color: colors.accentFg }]}>ZAKRĘĆ</Text>
          )}
        </Pressable>
      </Animated.View>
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
