import Clock from 'lucide-react-native/icons/clock';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Globe from 'lucide-react-native/icons/globe';
import MapPin from 'lucide-react-native/icons/map-pin';
import Phone from 'lucide-react-native/icons/phone';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SpinOutcome } from '@/api/types';
import { ThemedText } from '@/components/ui';
import { getCategoryEmoji } from '@/constants';
import { isWebUrl } from '@/services/links';
import { BorderRadius, useTheme, fontFace } from '@/theme';

import { OptionalLink } from './OptionalLink';
import { buildPhoneLink, displayWebsiteWithHost } from './placeCardFormat';
import { buildPlaceMapLink } from './spinScreenFormat';

// Decorative emoji: aria-hidden is the one prop both the native platforms and the web honour.
const hideFromReader = { 'aria-hidden': true } as const;

export function ResultDetails({ result }: { result: SpinOutcome }) {
  const { colors, shadows } = useTheme();
  const { place } = result;
  const exhausted = result.veto_info.veto_exhausted;
  const { category, opening_hours: hours, address, website, phone } = place;
  const mapLink = buildPlaceMapLink(place);
  const phoneLink = phone === undefined ? undefined : buildPhoneLink(phone);

  return (
    <View style={[styles.card, { backgroundColor: colors.surface }, shadows.card]}>
      {exhausted ? (
        <View
          style={[
            styles.banner,
            { backgroundColor: `${colors.error}18`, borderColor: `${colors.error}44` },
          ]}
        >
          <ThemedText variant="bodySmall" color={colors.errorText}>
            Wyczerpałeś wszystkie veto. To jest Twoje miejsce!
          </ThemedText>
        </View>
      ) : null}

      <View style={[styles.emojiCircle, { backgroundColor: colors.violet50 }]} {...hideFromReader}>
        <Text style={styles.emoji}>{getCategoryEmoji(category)}</Text>
      </View>

      <Text style={[styles.name, { color: colors.text }]} role="heading" aria-level={1}>
        {place.name}
      </Text>

      <View style={styles.tagRow}>
        <View style={[styles.tag, { backgroundColor: colors.surface2 }]}>
          <Text style={[styles.tagText, { color: colors.textSecondary }]}>
            {category.toUpperCase()}
          </Text>
        </View>
        {hours !== undefined ? (
          <View style={styles.hours}>
            <Clock size={13} color={colors.textSecondary} />
            <ThemedText variant="monoSmall" numberOfLines={1} style={styles.shrink}>
              {hours}
            </ThemedText>
          </View>
        ) : null}
      </View>

      {address !== undefined ? (
        <DetailRow
          url={mapLink}
          label={`Pokaż na mapie: ${address}`}
          icon={<MapPin size={18} color={colors.accent} />}
          trailing={mapLink ? <ExternalLink size={16} color={colors.accent} /> : null}
        >
          <ThemedText variant="body" color={colors.textSecondary} style={styles.shrink}>
            {address}
          </ThemedText>
        </DetailRow>
      ) : null}

      {website !== undefined ? (
        <DetailRow
          // Anything but an http(s) address is shown, never handed to the system.
          url={isWebUrl(website) ? website : undefined}
          label={`Otwórz stronę ${displayWebsiteWithHost(website)}`}
          icon={<Globe size={18} color={colors.accent} />}
        >
          <ThemedText
            variant="body"
            numberOfLines={1}
            color={isWebUrl(website) ? colors.accentText : colors.textSecondary}
            style={styles.shrink}
          >
            {displayWebsiteWithHost(website)}
          </ThemedText>
        </DetailRow>
      ) : null}

      {phone !== undefined ? (
        <DetailRow
          url={phoneLink}
          label={`Zadzwoń pod numer ${phone}`}
          icon={<Phone size={18} color={colors.textSecondary} />}
        >
          <ThemedText variant="body" color={colors.textSecondary} style={styles.shrink}>
            {phone}
          </ThemedText>
        </DetailRow>
      ) : null}
    </View>
  );
}

type DetailRowProps = {
  url: string | undefined;
  label: string;
  icon: ReactNode;
  trailing?: ReactNode;
  children: ReactNode;
};

function DetailRow({ url, label, icon, trailing, children }: DetailRowProps) {
  return (
    <OptionalLink url={url} label={label} style={styles.row}>
      {icon}
      {children}
      {url !== undefined ? trailing : null}
    </OptionalLink>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.large, padding: 24, gap: 14 },
  banner: { borderWidth: 1, borderRadius: BorderRadius.medium, padding: 12 },
  emojiCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 28 },
  name: { fontSize: 32, lineHeight: 38, ...fontFace('nunitoExtraBold') },
  tagRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  tag: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: BorderRadius.pill },
  tagText: { fontSize: 10, ...fontFace('nunitoBold'), letterSpacing: 0.8 },
  hours: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  shrink: { flexShrink: 1 },
});
