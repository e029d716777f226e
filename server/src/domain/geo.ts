const EARTH_RADIUS_M = 6371000;
const toRad = (d: number) => (d * Math.PI) / 180;
const toDeg = (r: number) => (r * 180) / Math.PI;

export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRad(lat2 - lat1);
  const dLon = toRad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A longitude brought back into [-180, 180). */
export function wrapLon(lon: number): number {
  const wrapped = ((((lon + 180) % 360) + 360) % 360) - 180;
  return wrapped === 180 ? -180 : wrapped;
}

export function clampLat(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

/**
 * The latitude band and longitude run that hold every point within `meters` of a point. The run
 * starts at `west` (not wrapped) and spans `lonSpan` degrees; a circle around a pole spans all 360.
 */
export interface CircleBox {
  south: number;
  north: number;
  west: number;
  lonSpan: number;
}

export function circleBox(lat: number, lon: number, meters: number): CircleBox {
  const angle = meters / EARTH_RADIUS_M;
  const dLat = toDeg(angle);
  const south = lat - dLat;
  const north = lat + dLat;
  const sinAngle = Math.sin(angle);
  const cosLat = Math.cos(toRad(lat));
  if (north >= 90 || south <= -90 || sinAngle >= cosLat)
    return { south: clampLat(south), north: clampLat(north), west: -180, lonSpan: 360 };
  const dLon = toDeg(Math.asin(sinAngle / cosLat));
  return { south, north, west: lon - dLon, lonSpan: 2 * dLon };
}
