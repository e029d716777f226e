const EARTH_RADIUS_M = 6371000;

export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const toRad = (d: number) => (d * Math.PI) / 180;
  const dLat = toRad(lat2 - lat1);
  const dLon = toRad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Degrees of latitude and longitude spanned by a distance around a point. */
export function degreeSpan(lat: number, meters: number): { dLat: number; dLon: number } {
  const dLat = meters / 111320;
  const cos = Math.max(Math.cos((lat * Math.PI) / 180), 0.01);
  return { dLat, dLon: Math.min(meters / (111320 * cos), 180) };
}
