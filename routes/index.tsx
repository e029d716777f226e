import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSplashExits } from '@/components/splash/useSplashExits';
import { useSplashMotion } from '@/components/splash/useSplashMotion';
import { BorderRadius, Spacing, useTheme, fontFace } from '@/theme';

const logo = require('@/assets/logo.png');

export default function SplashIndex() {
  const { colors, shadows } = useTheme();
  const motion = useSplashMotion();
  const exits = useSplashExits(motion);
  const Motion = motion.View;

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.bg }]}>
      <View style={[styles.hero, { backgroundColor: colors.violet50 }]}>
        <Motion testID="splash-logo" style={[styles.logoBlock, motion.logo]}>
          <View style={styles.orbit}>
            <View
              style={[styles.ring, styles.ringOuter, { borderColor: colors.violet200 }]}
              aria-hidden
            />
            <View
              style={[styles.ring, styles.ringInner, { borderColor: colors.violet200 }]}
              aria-hidden
            />
            <View style={[styles.logoHalo, { backgroundColor: colors.logoHalo }]}>
              <Image source={logo} style={styles.logo} accessible={false} />
            </View>
          </View>
          <View style={styles.wordmarkRow}>
            <Text style={[styles.wordmark, { color: colors.text }]} role="heading" aria-level={1}>
              dravik
            </Text>
            <View style={[styles.wordmarkDot, { backgroundColor: colors.accent }]} />
          </View>
        </Motion>
        <Motion testID="splash-subtitle" style={[styles.subtitleBlock, motion.subtitle]}>
          <Text style={[styles.kicker, { color: colors.textSecondary }]}>
            ODKRYWAJ SWOJE MIASTO
          </Text>
          <Text style={[styles.tagline, { color: colors.textSecondary }]}>
            Poznaj nowe, ciekawe miejsca
          </Text>
          <Text style={[styles.tagline, { color: colors.textSecondary }]}>
            i zacznij swoją przygodę ze dravik
          </Text>
        </Motion>
      </View>

      <Motion testID="splash-actions" style={[styles.actions, motion.actions]}>
        <Motion style={motion.pulse}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ZAKRĘĆ"
            onPress={exits.spin}
            style={({ pressed }) => [
              styles.spinButton,
              { backgroundColor: colors.accent },
              shadows.button,
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.spinLabel, { color: colors.accentFg }]}>ZAKRĘĆ</Text>
          </Pressable>
        </Motion>
        <AccountLink question="Masz konto?" action="Zaloguj się" onPress={exits.login} />
        <AccountLink question="Nie masz konta?" action="Zarejestruj się" onPress={exits.register} />
      </Motion>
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
        <Text style={{ color: colors.textSecondary, ...fontFace('nunitoMedium') }}>{question}</Text>{' '}
        <Text style={{ color: colors.accentText, ...fontFace('nunitoBold') }}>{action}</Text>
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
  logoHalo: {
    width: 86,
    height: 86,
    borderRadius: 43,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 80, height: 80, borderRadius: 40 },
  wordmarkRow: { flexDirection: 'row', alignItems: 'flex-end' },
  wordmark: { ...fontFace('nunitoBlack'), fontSize: 48, letterSpacing: -1.2 },
  wordmarkDot: { width: 9, height: 9, borderRadius: 4.5, marginLeft: 3, marginBottom: 14 },
  subtitleBlock: { alignItems: 'center', gap: Spacing.sp4 },
  kicker: { ...fontFace('nunitoBold'), fontSize: 11, letterSpacing: 2 },
  tagline: {
    ...fontFace('nunitoMedium'),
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
  spinLabel: { ...fontFace('nunitoBlack'), fontSize: 20, letterSpacing: 2 },
  link: { alignSelf: 'center', paddingVertical: Spacing.sp4 },
  // The space between the two runs is in the same face, not the system font.
  linkText: { ...fontFace('nunitoMedium'), fontSize: 15 },
  pressed: { opacity: 0.85 },
});
