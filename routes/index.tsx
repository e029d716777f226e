import { router, useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthStore } from '@/stores/useAuthStore';
import { BorderRadius, FontFamily, Shadows, Spacing, useTheme } from '@/theme';

const logo = require('@/assets/logo.png');

export default function SplashIndex() {
  const { colors } = useTheme();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  // A link may open another screen above the splash; only the shown splash may leave for the tab.
  const focused = useIsFocused();
  const leave = isAuthenticated && focused;
  // A double tap must not stack two screens: one way out per showing of the splash.
  const leaving = useRef(false);
  useEffect(() => {
    if (focused) leaving.current = false;
  }, [focused]);
  const once = (go: () => void) => () => {
    if (leaving.current) return;
    leaving.current = true;
    go();
  };

  const logoScale = useSharedValue(0.85);
  const logoOpacity = useSharedValue(0);
  const subtitleOpacity = useSharedValue(0);
  const actionsOffset = useSharedValue(40);
  const actionsOpacity = useSharedValue(0);
  const pulse = useSharedValue(1);

  useEffect(() => {
    if (leave) {
      router.replace('/(tabs)/spin');
      return;
    }
    if (isAuthenticated) return;
    logoScale.value = withSpring(1, { damping: 12 });
    logoOpacity.value = withTiming(1, { duration: 600 });
    const subtitleTimer = setTimeout(() => {
      subtitleOpacity.value = withTiming(1, { duration: 500 });
    }, 400);
    const actionsTimer = setTimeout(() => {
      actionsOffset.value = withSpring(0, { damping: 14 });
      actionsOpacity.value = withTiming(1, { duration: 400 });
      pulse.value = withRepeat(
        withTiming(1.05, { duration: 1300, easing: Easing.inOut(Easing.sin) }),
        -1,
        true,
      );
    }, 700);
    return () => {
      clearTimeout(subtitleTimer);
      clearTimeout(actionsTimer);
      cancelAnimation(pulse);
    };
  }, [
    leave,
    isAuthenticated,
    logoScale,
    logoOpacity,
    subtitleOpacity,
    actionsOffset,
    actionsOpacity,
    pulse,
  ]);

  const logoStyle = useAnimatedStyle(() => ({
    opacity: logoOpacity.value,
    transform: [{ scale: logoScale.value }],
  }));
  const subtitleStyle = useAnimatedStyle(() => ({ opacity: subtitleOpacity.value }));
  const actionsStyle = useAnimatedStyle(() => ({
    opacity: actionsOpacity.value,
    transform: [{ translateY: actionsOffset.value }],
  }));
  const pulseStyle = useAnimatedStyle(() => ({ transform: [{ scale: pulse.value }] }));

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.bg }]}>
      <View style={[styles.hero, { backgroundColor: colors.violet50 }]}>
        <Animated.View testID="splash-logo" style={[styles.logoBlock, logoStyle]}>
          <View style={styles.orbit}>
            <View
              style={[styles.ring, styles.ringOuter, { borderColor: colors.violet200 }]}
              aria-hidden
            />
            <View
              style={[styles.ring, styles.ringInner, { borderColor: colors.violet200 }]}
              aria-hidden
            />
            <Image source={logo} style={styles.logo} accessible={false} />
          </View>
          <View style={styles.wordmarkRow}>
            <Text style={[styles.wordmark, { color: colors.text }]}>dravik</Text>
            <View style={[styles.wordmarkDot, { backgroundColor: colors.accent }]} />
          </View>
        </Animated.View>
        <Animated.View testID="splash-subtitle" style={[styles.subtitleBlock, subtitleStyle]}>
          <Text style={[styles.kicker, { color: colors.textSecondary }]}>
            ODKRYWAJ SWOJE MIASTO
          </Text>
          <Text style={[styles.tagline, { color: colors.textMuted }]}>
            Poznaj nowe, ciekawe miejsca
          </Text>
          <Text style={[styles.tagline, { color: colors.textMuted }]}>
            i zacznij swoją przygodę ze dravik
          </Text>
        </Animated.View>
      </View>

      <Animated.View testID="splash-actions" style={[styles.actions, actionsStyle]}>
        <Animated.View style={pulseStyle}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ZAKRĘĆ"
            onPress={once(() => router.replace('/(tabs)/spin'))}
            style={({ pressed }) => [
              styles.spinButton,
              { backgroundColor: colors.accent },
              Shadows.button,
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.spinLabel, { color: colors.accentFg }]}>ZAKRĘĆ</Text>
          </Pressable>
        </Animated.View>
        <AccountLink
          question="Masz konto?"
          action="Zaloguj się"
          onPress={once(() => router.push('/(auth)/login'))}
        />
        <AccountLink
          question="Nie masz konta?"
          action="Zarejestruj się"
          onPress={once(() => router.push('/(auth)/register'))}
        />
      </Animated.View>
    </SafeAreaView>
  );
}

function AccountLink({
  question,
  action,
  onPress,
}: {
  question: string;
  action: string;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${question} ${action}`}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      <Text numberOfLines={1} style={styles.linkText}>
        <Text style={{ color: colors.textSecondary, fontFamily: FontFamily.nunitoMedium }}>
          {question}
        </Text>{' '}
        <Text style={{ color: colors.accent, fontFamily: FontFamily.nunitoBold }}>{action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hero: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    paddingHorizontal: Spacing.sp24,
    paddingBottom: Spacing.sp40,
    gap: Spacing.sp24,
  },
  logoBlock: { alignItems: 'center', gap: Spacing.sp12 },
  orbit: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 1, borderStyle: 'dashed' },
  ringOuter: { width: 160, height: 160, borderRadius: 80, opacity: 0.35 },
  ringInner: { width: 120, height: 120, borderRadius: 60, opacity: 0.55 },
  logo: { width: 80, height: 80, borderRadius: 40 },
  wordmarkRow: { flexDirection: 'row', alignItems: 'flex-end' },
  wordmark: { fontFamily: FontFamily.nunitoBlack, fontSize: 48, letterSpacing: -1.2 },
  wordmarkDot: { width: 9, height: 9, borderRadius: 4.5, marginLeft: 3, marginBottom: 14 },
  subtitleBlock: { alignItems: 'center', gap: Spacing.sp4 },
  kicker: { fontFamily: FontFamily.nunitoBold, fontSize: 11, letterSpacing: 2 },
  tagline: {
    fontFamily: FontFamily.nunitoMedium,
    fontSize: 13,
    lineHeight: 19,
    textAlign: 'center',
  },
  actions: {
    paddingHorizontal: Spacing.sp24,
    paddingTop: Spacing.sp32,
    paddingBottom: Spacing.sp24,
    gap: Spacing.sp16,
  },
  spinButton: {
    height: 60,
    borderRadius: BorderRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinLabel: { fontFamily: FontFamily.nunitoBlack, fontSize: 20, letterSpacing: 2 },
  link: { alignSelf: 'center', paddingVertical: Spacing.sp4 },
  linkText: { fontSize: 15 },
  pressed: { opacity: 0.85 },
});
