/** @jest-environment node */
import { PLACE_CATEGORIES } from './categories';
import { cellSketch } from './cellCache';
import { distanceMeters } from './geo';
import { drawKey, keyOf, type DrawQuery, type PlaceKey } from './placeDraw';

const KRAKOW = { lat: 50.0614, lon: 19.9366 };

function query(over: Partial<DrawQuery> = {}): DrawQuery {
  return {
    ...KRAKOW,
    radius: 5000,
    category: 'anything',
    subtypes: [],
    exclude: new Set(),
    perCell: 24,
    ...over,
  };
}

function position(k: PlaceKey) {
  const cell = cellSketch(k.latIdx, k.lonIdx, 24);
  return { lat: cell.lat[k.slot], lon: cell.lon[k.slot] };
}

function draws(q: DrawQuery, n: number) {
  return Array.from({ length: n }, () => {
    const key = drawKey(q);
    if (!key) throw new Error('nothing drawn');
    const at = position(key);
    return { key, ...at, distance: distanceMeters(q.lat, q.lon, at.lat, at.lon) };
  });
}

const SUBTYPES = PLACE_CATEGORIES.flatMap((c) => c.subtypes.map((s) => [c.id, s.id]));

describe('drawKey', () => {
  it.each([1000, 5000, 20000, 200000])('finds every category and subtype within %i m', (radius) => {
    for (const [category, subtype] of SUBTYPES) {
      const [d] = draws(query({ radius, category, subtypes: [subtype] }), 1);
      expect(d.distance).toBeLessThanOrEqual(radius);
    }
  });

  // Half the area of a disc lies beyond 1/√2 of its radius.
  it.each([5000, 200000])('spreads draws evenly over the area of a %i m circle', (radius) => {
    const out = draws(query({ radius }), 600);
    const far = out.filter((d) => d.distance > radius / Math.SQRT2).length / out.length;
    expect(far).toBeGreaterThan(0.4);
    expect(far).toBeLessThan(0.6);
    const east = out.filter((d) => d.lon > KRAKOW.lon).length / out.length;
    expect(east).toBeGreaterThan(0.4);
    expect(east).toBeLessThan(0.6);
  });

  it('answers null once every venue of a small circle is excluded', () => {
    const q = query({ radius: 1000, category: 'bars', subtypes: ['club'] });
    const exclude = new Set<string>();
    for (let i = 0; i < 100; i++) {
      const key = drawKey({ ...q, exclude });
      if (!key) break;
      expect(exclude.has(keyOf(key))).toBe(false);
      exclude.add(keyOf(key));
    }
    expect(exclude.size).toBeGreaterThan(0);
    expect(drawKey({ ...q, exclude })).toBeNull();
  });

  it.each([
    ['west of the antimeridian', -16.8, 179.95],
    ['east of the antimeridian', -16.8, -179.95],
  ])('keeps places on Earth %s', (_case, lat, lon) => {
    const out = draws(query({ lat, lon, radius: 200000 }), 300);
    for (const d of out) {
      expect(Math.abs(d.lon)).toBeLessThanOrEqual(180);
      expect(d.distance).toBeLessThanOrEqual(200000);
    }
    // Both sides of the line come up.
    expect(out.some((d) => d.lon > 0)).toBe(true);
    expect(out.some((d) => d.lon < 0)).toBe(true);
  });

  it('keeps latitudes in range near the populated edge and finds nothing beyond it', () => {
    for (const d of draws(query({ lat: 79.5, lon: 10, radius: 200000 }), 100)) {
      expect(d.lat).toBeLessThanOrEqual(80.01);
      expect(d.distance).toBeLessThanOrEqual(200000);
    }
    expect(drawKey(query({ lat: 89.9, lon: 0, radius: 200000 }))).toBeNull();
  });
});
