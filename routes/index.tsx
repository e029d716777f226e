import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SplashHero } from '@/components/splash/SplashHero';
import { useSplashExits } from '@/components/splash/useSplashExits';
import { useSplashHero } from '@/components/splash/useSplashHero';
import { useSplashMotion } from '@/components/splash/useSplashMotion';
import { SPLASH_LAYOUT } from '@/components/splash/splashLayout';
import { BorderRadius, useTheme, fontFace } from '@/theme';

export default function SplashIndex() {
  const { colors, shadows } = useTheme();
  const motion = useSplashMotion();
  const exits = useSplashExits(motion);
  const hero = useSplashHero();
  const Motion = motion.View;

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.bg }]}>
      <SplashHero motion={motion} drawn={hero.drawn} onLogoReady={hero.onLogoReady} />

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
