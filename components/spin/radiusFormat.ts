export const MIN_RADIUS_KM = 1;
export const MAX_RADIUS_KM = 200;

export function formatRadius(km: number): string {
  return `${km} KM`;
}

// Whole kilometres, a half going up (1499 m → 1, 1500 m → 2).
export function radiusToKm(metres: number): number {
  return Math.floor(metres / 1000 + 0.5);
}

export function kmToRadius(value: number): number {
  return Math.round(value) * 1000;
}
