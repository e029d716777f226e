import type { Place, VetoInfo } from '@/api/types';

export type Amenity = { key: 'wheelchair' | 'outdoor' | 'cuisine'; icon: string; label: string };

type PlaceFields = Pick<
  Place,
  'address' | 'district' | 'city' | 'wheelchair' | 'outdoor_seating' | 'cuisine'
>;

export function formatDistance(metres: number): string {
  // The metre form is chosen before rounding, so 999.5 m reads "1000 m".
  if (metres < 1000) return `${Math.round(metres)} m`;
  // Rounding in hundreds of metres keeps exact ties (1250 m) exact in floating point.
  return `${(Math.round(metres / 100) / 10).toFixed(1)} km`;
}

export function buildFullAddress(place: PlaceFields): string | undefined {
  const parts = [place.address, place.district, place.city].filter(
    (part): part is string => part !== undefined,
  );
  return parts.length > 0 ? parts.join(', ') : undefined;
}

export function getAmenities(place: PlaceFields): Amenity[] {
  const amenities: Amenity[] = [];
  if (place.wheelchair === 'yes') {
    amenities.push({ key: 'wheelchair', icon: '\u267F', label: 'Dostępne' });
  } else if (place.wheelchair === 'limited') {
    amenities.push({ key: 'wheelchair', icon: '\u267F', label: 'Częściowo dostępne' });
  }
  if (place.outdoor_seating === 'yes') {
    amenities.push({ key: 'outdoor', icon: '\u{1F33F}', label: 'Ogródek' });
  }
  const { cuisine } = place;
  if (cuisine !== undefined) {
    amenities.push({
      key: 'cuisine',
      icon: '\u{1F37D}\uFE0F',
      label: cuisine.split(';').slice(0, 2).join(', '),
    });
  }
  return amenities;
}

export function getVetoLabel({ vetos_remaining: remaining, veto_exhausted }: VetoInfo): string {
  if (veto_exhausted) return 'Brak więcej veto';
  if (remaining === 1) return 'Ostatnie veto!';
  // A count the server did not send is left out rather than shown as "undefined".
  return remaining === undefined ? 'Nie tym razem' : `Nie tym razem \u00B7 ${remaining} veto`;
}

const SCHEME = /^https?:\/\//i;

// The card hides the scheme and a "www." right after it; a bare "www." stays.
export function displayWebsite(website: string): string {
  if (!SCHEME.test(website)) return website;
  return website.replace(SCHEME, '').replace(/^www\./i, '');
}

// The result screen hides only the scheme.
export function displayWebsiteWithHost(website: string): string {
  return website.replace(SCHEME, '');
}

// Keeps only what a dialler understands; undefined when no digit is left to dial.
export function buildPhoneLink(phone: string): string | undefined {
  const dialable = phone.replace(/[^0-9+\s\-()#*]/g, '').trim();
  if (!/[0-9]/.test(dialable)) return undefined;
  // "#" would start a URI fragment and a space is not allowed in a URI.
  const encoded = dialable.replace(/\s+/g, '%20').replace(/#/g, '%23');
  return `tel:${encoded}`;
}
