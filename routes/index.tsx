import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSplashExits } from '@/components/splash/useSplashExits';
import { useSplashMotion } from '@/components/splash/useSplashMotion';
import { SPLASH_LAYOUT } from '@/components/splash/splashLayout';
import { BorderRadius, useTheme, fontFace } from '@/theme';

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

const L = SPLASH_LAYOUT;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hero: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderBottomLeftRadius: L.heroRadius,
    borderBottomRightRadius: L.heroRadius,
    paddingHorizontal: L.heroPaddingX,
    paddingBottom: L.heroPaddingBottom,
    gap: L.heroGap,
  },
  logoBlock: { alignItems: 'center', gap: L.logoGap },
  orbit: { width: L.orbit, height: L.orbit, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 1, borderStyle: 'dashed' },
  ringOuter: {
    width: L.orbit,
    height: L.orbit,
    borderRadius: L.orbit / 2,
    opacity: L.ringOuterOpacity,
  },
  ringInner: {
    width: L.ringInner,
    height: L.ringInner,
    borderRadius: L.ringInner / 2,
    opacity: L.ringInnerOpacity,
  },
  logoHalo: {
    width: L.halo,
    height: L.halo,
    borderRadius: L.halo / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: L.logo, height: L.logo, borderRadius: L.logo / 2 },
  wordmarkRow: { flexDirection: 'row', alignItems: 'flex-end' },
  wordmark: {
    ...fontFace('nunitoBlack'),
    fontSize: L.wordmarkSize,
    letterSpacing: L.wordmarkSpacing,
  },
  wordmarkDot: {
    width: L.dot,
    height: L.dot,
    borderRadius: L.dot / 2,
    marginLeft: L.dotMarginLeft,
    marginBottom: L.dotMarginBottom,
  },
  subtitleBlock: { alignItems: 'center', gap: L.subtitleGap },
  kicker: { ...fontFace('nunitoBold'), fontSize: L.kickerSize, letterSpacing: 2 },
  tagline: {
    ...fontFace('nunitoMedium'),
    fontSize: L.taglineSize,
    lineHeight: L.taglineLineHeight,
    textAlign: 'center',
  },
  actions: {
    paddingHorizontal: L.actionsPaddingX,
    paddingTop: L.actionsPaddingTop,
    paddingBottom: L.actionsPaddingBottom,
    gap: L.actionsGap,
  },
  spinButton: {
    height: L.spinButtonHeight,
    borderRadius: BorderRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinLabel: { ...fontFace('nunitoBlack'), fontSize: 20, letterSpacing: 2 },
  link: { alignSelf: 'center', paddingVertical: L.linkPaddingY },
  // The space between the two runs is in the same face, not the system font.
  linkText: { ...fontFace('nunitoMedium'), fontSize: L.linkSize },
  pressed: { opacity: 0.85 },
});
