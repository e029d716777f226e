import Clock from 'lucide-react-native/icons/clock';
import Globe from 'lucide-react-native/icons/globe';
import MapPin from 'lucide-react-native/icons/map-pin';
import Phone from 'lucide-react-native/icons/phone';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SpinOutcome } from '@/api/types';
import { Button, Separator, ThemedText } from '@/components/ui';
import { getCategoryEmoji } from '@/constants';
import { RATINGS, countWith } from '@/constants/polishPlural';
import {
  focusTargetProps,
  moveAccessibilityFocusAfterPaint,
  readerSkipsTransparent,
} from '@/services/accessibilityFocus';
import { isWebUrl } from '@/services/links';
import { BorderRadius, useTheme, fontFace } from '@/theme';

import { OptionalLink } from './OptionalLink';
import { cardShownAtOnce, useCardSlide } from './useCardSlide';
import {
  buildFullAddress,
  buildPhoneLink,
  displayWebsite,
  formatDistance,
  getAmenities,
  getVetoLabel,
} from './placeCardFormat';

type Props = {
  result: SpinOutcome;
  onGoHere: () => void;
  onVeto: () => void;
  visible: boolean;
};

// Decorative emoji: aria-hidden is the one prop both the native platforms and the web honour.
const hideFromReader = { 'aria-hidden': true } as const;

export function PlaceCard({ result, onGoHere, onVeto, visible }: Props) {
  const { colors, shadows } = useTheme();
  // Where the reader passes over what is transparent, the name is reachable only once the card is
  // fully shown. Elsewhere that moment is not tracked at all, which spares a render mid-entrance.
  // A card drawn fully shown from the start is reachable from its first render.
  const [shown, setShown] = useState(() => cardShownAtOnce(visible));
  const slideStyle = useCardSlide(visible, readerSkipsTransparent ? setShown : undefined);
  const nameReachable = visible && (shown || !readerSkipsTransparent);

  const { place, veto_info: vetoInfo, distance_m: distance } = result;
  const { category, opening_hours: hours, website, phone } = place;
  const totalRatings = place.total_ratings ?? 0;
  const address = buildFullAddress(place);
  const amenities = getAmenities(place);
  const phoneLink = phone === undefined ? undefined : buildPhoneLink(phone);
  const exhausted = vetoInfo.veto_exhausted;
  const vetoLabel = getVetoLabel(vetoInfo);
  const secondary = { color: colors.textSecondary };

  // Each newly shown draw takes the focus to its name, so the reader announces the place and the
  // keyboard starts on the card rather than on the covered spin button; after the card's first
  // frame, which the move would otherwise hold up. A draw replaced or a card gone before its name
  // is reachable moves nothing.
  const nameRef = useRef<Text>(null);
  const drawKey = result.session_id;
  useEffect(() => {
    if (nameReachable && drawKey !== undefined) moveAccessibilityFocusAfterPaint(nameRef.current);
  }, [nameReachable, drawKey]);

  return (
    <Animated.View
      // A card on its way out takes no touches and is skipped by screen readers.
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      style={[styles.card, { backgroundColor: colors.surface }, shadows.elevated, slideStyle]}
    >
      <ScrollView
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.content}
      >
        <View style={styles.header}>
          <View
            style={[styles.emojiCircle, { backgroundColor: colors.violet50 }]}
            {...hideFromReader}
          >
            <Text style={styles.emoji}>{getCategoryEmoji(category)}</Text>
          </View>
          {distance !== undefined ? (
            <View style={[styles.distance, { backgroundColor: colors.violet50 }]}>
              <MapPin size={12} color={colors.accent} strokeWidth={2.25} />
              <Text style={[styles.distanceText, { color: colors.accentText }]}>
                {formatDistance(distance)}
              </Text>
            </View>
          ) : null}
        </View>

        <ThemedText
          ref={nameRef}
          variant="heading"
          numberOfLines={2}
          style={styles.name}
          role="heading"
          aria-level={2}
          {...focusTargetProps}
        >
          {place.name.toUpperCase()}
        </ThemedText>

        <View style={styles.tags}>
          <View style={[styles.tag, { backgroundColor: colors.violet50 }]}>
            <Text style={[styles.categoryTag, secondary]}>{category.toUpperCase()}</Text>
          </View>
          {totalRatings > 0 ? (
            <View style={[styles.tag, styles.hotTag, { backgroundColor: colors.hotBg }]}>
              <Text style={styles.hotEmoji} {...hideFromReader}>
                {'\u{1F525}'}
              </Text>
              <Text style={[styles.hotText, { color: colors.hotText }]}>
                {`${place.fire_pct ?? 0}% \u00B7 ${countWith(totalRatings, RATINGS)}`}
              </Text>
            </View>
          ) : null}
        </View>

        {address !== undefined ? (
          <View style={styles.infoRow}>
            <MapPin size={14} color={colors.textSecondary} />
            <ThemedText variant="monoSmall" color={colors.textSecondary} style={styles.infoText}>
              {address}
            </ThemedText>
          </View>
        ) : null}

        {amenities.length > 0 ? (
          <View style={styles.amenities}>
            {amenities.map((amenity) => (
              <View
                key={amenity.key}
                style={[styles.amenity, { backgroundColor: colors.surface2 }]}
              >
                <Text style={styles.amenityIcon} {...hideFromReader}>
                  {amenity.icon}
                </Text>
                <Text style={[styles.amenityLabel, secondary]}>{amenity.label}</Text>
              </View>
            ))}
          </View>
        ) : null}

        {hours !== undefined ? (
          <View style={styles.infoRow}>
            <Clock size={14} color={colors.textSecondary} />
            <ThemedText
              variant="monoSmall"
              color={colors.textSecondary}
              numberOfLines={2}
              style={styles.infoText}
            >
              {hours}
            </ThemedText>
          </View>
        ) : null}

        {website !== undefined ? (
          <LinkRow
            icon={<Globe size={14} color={colors.accent} />}
            text={displayWebsite(website)}
            // Anything but an http(s) address is shown, never handed to the system.
            url={isWebUrl(website) ? website : undefined}
            label={`Otwórz stronę ${displayWebsite(website)}`}
            linkColor={colors.accentText}
            plainColor={colors.textSecondary}
            numberOfLines={1}
          />
        ) : null}

        {phone !== undefined ? (
          <LinkRow
            icon={<Phone size={14} color={colors.accent} />}
            text={phone}
            url={phoneLink}
            label={`Zadzwoń pod numer ${phone}`}
            linkColor={colors.accentText}
            plainColor={colors.textSecondary}
          />
        ) : null}

        <Separator style={styles.separator} />

        <Button title="IDĘ TU →" variant="primary" fullWidth onPress={onGoHere} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={vetoLabel}
          aria-disabled={exhausted}
          disabled={exhausted}
          onPress={onVeto}
          style={[styles.veto, { borderColor: colors.border }, exhausted && styles.vetoDisabled]}
        >
          <Text
            style={[
              styles.vetoText,
              { color: exhausted ? colors.errorText : colors.textSecondary },
            ]}
          >
            {vetoLabel}
          </Text>
        </Pressable>
      </ScrollView>
    </Animated.View>
  );
}

type LinkRowProps = {
  icon: ReactNode;
  text: string;
  url: string | undefined;
  label: string;
  linkColor: string;
  plainColor: string;
  numberOfLines?: number;
};

function LinkRow({ icon, text, url, label, linkColor, plainColor, numberOfLines }: LinkRowProps) {
  const linked = url !== undefined;
  return (
    <OptionalLink url={url} label={label} style={styles.infoRow}>
      {icon}
      <Text
        style={[
          styles.linkText,
          linked && styles.underline,
          { color: linked ? linkColor : plainColor },
        ]}
        numberOfLines={numberOfLines}
      >
        {text}
      </Text>
    </OptionalLink>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    maxHeight: 480,
    borderTopLeftRadius: BorderRadius.large,
    borderTopRightRadius: BorderRadius.large,
    borderBottomLeftRadius: BorderRadius.medium,
    borderBottomRightRadius: BorderRadius.medium,
  },
  content: { padding: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  emojiCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 22 },
  distance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: BorderRadius.pill,
  },
  distanceText: { fontSize: 12, ...fontFace('nunitoBold') },
  name: { fontSize: 28, lineHeight: 34 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8, marginBottom: 8 },
  tag: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: BorderRadius.pill },
  hotTag: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  categoryTag: { fontSize: 10, ...fontFace('nunitoBold'), letterSpacing: 0.8 },
  hotEmoji: { fontSize: 10 },
  hotText: { fontSize: 10, ...fontFace('nunitoBold') },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  infoText: { flexShrink: 1, fontSize: 12, lineHeight: 18 },
  amenities: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  amenity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: BorderRadius.pill,
  },
  amenityIcon: { fontSize: 11 },
  amenityLabel: { fontSize: 10, ...fontFace('nunitoMedium'), letterSpacing: 0.5 },
  linkText: { flexShrink: 1, fontSize: 12, lineHeight: 18, ...fontFace('nunitoSemiBold') },
  underline: { textDecorationLine: 'underline' },
  separator: { marginVertical: 16 },
  veto: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 14,
    borderWidth: 1,
    borderRadius: BorderRadius.pill,
  },
  vetoDisabled: { opacity: 0.4 },
  vetoText: { fontSize: 13, ...fontFace('nunitoMedium'), letterSpacing: 0.3 },
});
