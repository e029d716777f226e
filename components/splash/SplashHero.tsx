/*
 * Draws the upper part of the splash: a logo inside two rings with the wordmark under it, then a
 * block of subtitle lines. The parent passes in the motion, whose component and styles drive the
 * logo and subtitle blocks separately, and decides through `drawn` when that content mounts. Once
 * mounted, the logo image reports back through `onLogoReady`. Sizes come from the layout that
 * `launchViewCss` also reads, so the hero can take over from the page's launch view without a
 * jump.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { fontFace, useTheme } from '@/theme';

import { SPLASH_LAYOUT as L } from './splashLayout';
import type { SplashMotion } from './splashMotionTypes';

const logo = require('@/assets/logo.png');

type Props = {
  motion: SplashMotion;
  // Without its content the hero keeps its place and background: the launch view draws it.
  drawn: boolean;
  /**
   * Called when the logo has loaded and equally when it fails, so whoever waits for it is not held
   * up by a broken image. Nothing calls it while `drawn` is false, because the image is not
   * mounted then.
   */
  onLogoReady: () => void;
};

/** The splash's upper part: the logo in its orbit, the wordmark and the subtitle. */
export function SplashHero({ motion, drawn, onLogoReady }: Props) {
  const { colors } = useTheme();
  // React compares component types between renders: if the motion handed over a different `View`,
  // both blocks would mount afresh and the logo would load and report again.
  const Motion = motion.View;
  return (
    <View style={[styles.hero, { backgroundColor: colors.violet50 }]}>
      {drawn ? (
        <>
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
                <Image
                  source={logo}
                  style={styles.logo}
                  accessible={false}
                  onLoad={onLogoReady}
                  onError={onLogoReady}
                />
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
        </>
      ) : null}
    </View>
  );
}

/**
 * `launchViewCss` repeats this arrangement in CSS, including the dashed 1 px rings, so a change
 * made only here shows as a jump when the launch view goes. The content is packed against the
 * bottom edge, so the subtitle's height decides how high the logo sits. The rings are absolute and
 * centred by the orbit, taking no room from the halo.
 */
const styles = StyleSheet.create({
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
});
